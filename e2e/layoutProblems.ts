// The in-page half of the layout sweep: what a small window, large text or a wide one breaks.
// Written as a text for page.evaluate, since the flows' compiler wraps functions in helpers
// that the page does not have.
import type { Page } from 'playwright-core';

export type LayoutProblem = { kind: string; element: string; detail: string };

const FIND_PROBLEMS = `(() => {
  const SLACK = 1;
  const problems = [];
  const width = window.innerWidth;
  const describe = (element) => {
    const name = element.getAttribute('aria-label') || (element.textContent || '').trim();
    const role = element.getAttribute('role') || element.tagName.toLowerCase();
    return role + ' "' + name.slice(0, 60) + '"';
  };
  const isShown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  // A row that scrolls sideways on purpose (chips) may hold controls beyond the edge.
  const inSidewaysScroller = (element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflowX = getComputedStyle(node).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth + SLACK) return true;
    }
    return false;
  };

  const page = document.scrollingElement || document.documentElement;
  if (page.scrollWidth > page.clientWidth + SLACK) {
    problems.push({ kind: 'sideways scroll', element: 'document', detail: 'scrollWidth ' + page.scrollWidth + ' > ' + page.clientWidth });
  }
  for (const root of Array.from(document.querySelectorAll('#root > div, #root'))) {
    if (root.scrollWidth > root.clientWidth + SLACK && getComputedStyle(root).overflowX !== 'hidden') {
      problems.push({ kind: 'sideways scroll', element: describe(root), detail: 'scrollWidth ' + root.scrollWidth + ' > ' + root.clientWidth });
    }
  }

  const controls = document.querySelectorAll('[role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], a, button, input, textarea');
  for (const control of Array.from(controls)) {
    if (!isShown(control) || inSidewaysScroller(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.left < -SLACK || box.right > width + SLACK) {
      problems.push({ kind: 'control off-screen', element: describe(control), detail: 'left ' + Math.round(box.left) + ', right ' + Math.round(box.right) + ' of ' + width });
    }
  }

  // Texts: RN-web draws each Text as an element with dir="auto" (inputs carry their own).
  const texts = document.querySelectorAll('[dir="auto"]');
  for (const text of Array.from(texts)) {
    if (!isShown(text) || text.tagName === 'INPUT' || text.tagName === 'TEXTAREA') continue;
    if (text.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(text);
    // A preview held to two or more lines ends in an ellipsis on purpose; a one-line text
    // cut short, or any text spilling out of its box, is the fault looked for.
    const clamp = Number(style.webkitLineClamp || style.getPropertyValue('-webkit-line-clamp'));
    const isPreview = clamp >= 2;
    if (text.scrollWidth > text.clientWidth + SLACK && !inSidewaysScroller(text)) {
      problems.push({ kind: 'text clipped', element: describe(text), detail: 'scrollWidth ' + text.scrollWidth + ' > ' + text.clientWidth });
    } else if (!isPreview && text.scrollHeight > text.clientHeight + SLACK && style.overflowY !== 'visible') {
      problems.push({ kind: 'text clipped', element: describe(text), detail: 'scrollHeight ' + text.scrollHeight + ' > ' + text.clientHeight });
    }
    if (!inSidewaysScroller(text) && text.getBoundingClientRect().right > width + SLACK) {
      problems.push({ kind: 'text off-screen', element: describe(text), detail: 'right ' + Math.round(text.getBoundingClientRect().right) + ' of ' + width });
    }
  }

  // A word broken inside itself ("Communit / y") lies on two lines: its range has two boxes.
  // Words are split at spaces and hyphens, where a line may end.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !isShown(parent) || parent.closest('[aria-hidden="true"]')) continue;
    const content = node.textContent || '';
    const words = /[^\\s\\-\\u2010\\u2013\\u2014/]+/g;
    for (let match = words.exec(content); match; match = words.exec(content)) {
      if (match[0].length < 2) continue;
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const lines = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      if (lines.size > 1) {
        problems.push({ kind: 'word broken', element: describe(parent), detail: '"' + match[0] + '" over ' + lines.size + ' lines' });
      }
    }
  }
  return problems;
})()`;

export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  const found = (await page.evaluate(FIND_PROBLEMS)) as LayoutProblem[];
  // one line per element and kind: a list row repeats the same fault down the page
  const seen = new Set<string>();
  return found.filter((problem) => {
    const key = `${problem.kind}|${problem.element}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
