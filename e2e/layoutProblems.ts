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
  // Words are split at spaces, hyphens and zero-width spaces, where a line may end.
  const brokenWords = (root, onBroken) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !isShown(parent)) continue;
      if (root === document.body && parent.closest('[aria-hidden="true"]')) continue;
      const content = node.textContent || '';
      const words = /[^\\s\\-\\u2010\\u2013\\u2014\\u200b/]+/g;
      for (let match = words.exec(content); match; match = words.exec(content)) {
        if (match[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) onBroken(parent, match[0], lines.size);
      }
    }
  };
  brokenWords(document.body, (parent, word, lines) => {
    problems.push({ kind: 'word broken', element: describe(parent), detail: '"' + word + '" over ' + lines + ' lines' });
  });

  // Placeholders: a browser draws an input's hint on one line and cuts what does not fit at the
  // field's edge; a text area wraps it but hides the lines below its box. Neither is a text of
  // the page, so the checks above never see them: each is measured with the field's own font.
  // An ellipsis is accepted only where the field's accessible name is the whole hint; a hint
  // that states a format must be read whole. A field that draws its hint transparent leaves it
  // to a stand-in of its own (a text in the same box), which must lie inside the field.
  const pen = document.createElement('canvas').getContext('2d');
  const isTransparent = (color) => color === 'transparent' || /^rgba\\(.*,\\s*0\\)$/.test(color);
  const describeField = (field) => {
    const name = field.getAttribute('aria-label') || field.getAttribute('placeholder') || '';
    return field.tagName.toLowerCase() + ' "' + name.slice(0, 60) + '"';
  };
  for (const field of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]'))) {
    const hint = field.getAttribute('placeholder') || '';
    if (hint === '' || field.value !== '' || !isShown(field)) continue;
    const fieldBox = field.getBoundingClientRect();
    if (isTransparent(getComputedStyle(field, '::placeholder').color)) {
      const standIn = Array.from((field.parentElement || field).querySelectorAll('[dir="auto"]'))
        .find((element) => element !== field && (element.textContent || '').replace(/\\u200b/g, '').trim() === hint.trim() && isShown(element));
      if (!standIn) {
        problems.push({ kind: 'placeholder hidden', element: describeField(field), detail: 'drawn transparent with no text in its place' });
        continue;
      }
      const box = standIn.getBoundingClientRect();
      if (box.left < fieldBox.left - SLACK || box.right > fieldBox.right + SLACK || box.top < fieldBox.top - SLACK || box.bottom > fieldBox.bottom + SLACK) {
        problems.push({ kind: 'placeholder past its field', element: describeField(field), detail: 'hint ' + Math.round(box.width) + 'x' + Math.round(box.height) + ' in a field of ' + Math.round(fieldBox.width) + 'x' + Math.round(fieldBox.height) });
      }
      if (standIn.scrollWidth > standIn.clientWidth + SLACK || standIn.scrollHeight > standIn.clientHeight + SLACK) {
        problems.push({ kind: 'placeholder clipped', element: describeField(field), detail: 'scroll ' + standIn.scrollWidth + 'x' + standIn.scrollHeight + ' > ' + standIn.clientWidth + 'x' + standIn.clientHeight });
      }
      brokenWords(standIn, (_parent, word, lines) => {
        problems.push({ kind: 'placeholder word broken', element: describeField(field), detail: '"' + word + '" over ' + lines + ' lines' });
      });
      continue;
    }
    const style = getComputedStyle(field);
    pen.font = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily].join(' ');
    const px = (value) => parseFloat(value) || 0;
    const room = field.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    if (field.tagName === 'INPUT') {
      const needed = pen.measureText(hint).width;
      if (needed <= room + SLACK) continue;
      const name = (field.getAttribute('aria-label') || '').trim();
      const namedWhole = name !== '' && name.replace(/[.\\u2026]+$/, '') === hint.trim().replace(/[.\\u2026]+$/, '');
      if (style.textOverflow === 'ellipsis' && namedWhole) continue;
      problems.push({ kind: 'placeholder cut', element: describeField(field), detail: Math.round(needed) + ' > ' + Math.round(room) + (style.textOverflow === 'ellipsis' ? ' (ellipsized, but the name is not the whole hint)' : '') });
      continue;
    }
    // a text area: the hint wrapped at spaces, line by line, against the box's height
    const lineHeight = style.lineHeight === 'normal' ? px(style.fontSize) * 1.2 : px(style.lineHeight);
    const height = field.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
    let lines = 1;
    let line = '';
    for (const word of hint.split(/\\s+/).filter(Boolean)) {
      if (pen.measureText(word).width > room + SLACK) {
        problems.push({ kind: 'placeholder word broken', element: describeField(field), detail: '"' + word + '" wider than ' + Math.round(room) });
      }
      const longer = line === '' ? word : line + ' ' + word;
      if (line !== '' && pen.measureText(longer).width > room + SLACK) {
        lines += 1;
        line = word;
      } else {
        line = longer;
      }
    }
    if (lines * lineHeight > height + SLACK) {
      problems.push({ kind: 'placeholder clipped', element: describeField(field), detail: lines + ' lines of ' + Math.round(lineHeight) + ' in ' + Math.round(height) });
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
