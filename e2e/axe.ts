// The accessibility checks the browser flows run on a shown screen: axe-core's rules, and the
// names that a screen reader speaks for every control.
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** The impacts that fail a screen; minor and moderate ones are printed but let it pass. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

type AxeWindow = { axe?: typeof import('axe-core') };

async function ensureAxe(page: Page): Promise<void> {
  const isLoaded = await page.evaluate(() => !!(window as AxeWindow).axe);
  if (!isLoaded) await page.addScriptTag({ path: AXE_SCRIPT });
}

function describeNode(node: NodeResult): string {
  const target = node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part));
  const summary = node.failureSummary?.replace(/\s+/g, ' ').trim() ?? '';
  return `    ${target.join(' ')}\n      ${node.html.slice(0, 160)}\n      ${summary}`;
}

export function describeViolations(violations: Result[]): string {
  return violations
    .map(
      (violation) =>
        `  [${violation.impact}] ${violation.id}: ${violation.help} (${violation.helpUrl})\n` +
        violation.nodes.map(describeNode).join('\n'),
    )
    .join('\n');
}

/**
 * Whether the control's name begins with the first text it shows. axe wants a control's name to
 * hold all of its visible text, and reads the texts of a row as one run without spaces (each is
 * its own block here); a row or card named by a summary that starts with its title ("Kente Labs,
 * last message, 2 unread") still lets speech control reach it by the words on screen.
 */
async function startsWithShownTitle(page: Page, node: NodeResult): Promise<boolean> {
  const selector = node.target.at(-1);
  if (typeof selector !== 'string') return false;
  return page.evaluate((css) => {
    const element = document.querySelector(css);
    const name = element?.getAttribute('aria-label')?.trim().toLowerCase();
    if (!element || !name) return false;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      // A picture's letters (an avatar's initials) are part of the picture, not words shown.
      if (text.parentElement?.closest('[role="img"], [aria-hidden="true"]')) continue;
      // Icon glyphs sit in the private use area and are no words.
      const words = (text.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
      if (words) return name.startsWith(words.toLowerCase());
    }
    return false;
  }, selector);
}

/** axe-core's violations on the page as it stands, split into blocking ones and the rest. */
export async function axeViolations(page: Page): Promise<{ blocking: Result[]; other: Result[] }> {
  await ensureAxe(page);
  const results = await page.evaluate(async () => {
    const { axe } = window as AxeWindow;
    if (!axe) throw new Error('axe-core did not load');
    return axe.run(document, { resultTypes: ['violations'] });
  });
  const blocking: Result[] = [];
  const other: Result[] = [];
  for (const violation of (results as AxeResults).violations) {
    if (!BLOCKING_IMPACTS.has(violation.impact ?? '')) {
      other.push(violation);
      continue;
    }
    if (violation.id !== 'label-content-name-mismatch') {
      blocking.push(violation);
      continue;
    }
    const summaries: NodeResult[] = [];
    const mismatches: NodeResult[] = [];
    for (const node of violation.nodes) {
      ((await startsWithShownTitle(page, node)) ? summaries : mismatches).push(node);
    }
    if (mismatches.length > 0) blocking.push({ ...violation, nodes: mismatches });
    if (summaries.length > 0) {
      other.push({ ...violation, id: `${violation.id} (summary names)`, nodes: summaries });
    }
  }
  return { blocking, other };
}

/**
 * The controls a screen reader reaches (role button, tab, link, radio, checkbox, switch) whose
 * accessible name is empty, as short descriptions of their markup.
 */
export async function namelessControls(page: Page): Promise<string[]> {
  await ensureAxe(page);
  return page.evaluate(() => {
    const { axe } = window as AxeWindow;
    if (!axe) throw new Error('axe-core did not load');
    const selector = [
      'button',
      'a[href]',
      ...['button', 'tab', 'link', 'radio', 'checkbox', 'switch'].map((role) => `[role="${role}"]`),
    ].join(', ');
    axe.setup(document);
    try {
      return Array.from(document.querySelectorAll(selector))
        .filter((element) => element.checkVisibility() && !element.closest('[aria-hidden="true"]'))
        .filter((element) => axe.commons.text.accessibleText(element).trim() === '')
        .map((element) => element.outerHTML.slice(0, 160));
    } finally {
      axe.teardown();
    }
  });
}

/**
 * The screen's blocking violations and nameless controls, with their targets, as one text;
 * empty when it passes. Lesser findings are printed as a one-line note each.
 */
export async function accessibilityProblems(page: Page, screen: string): Promise<string> {
  const { blocking, other } = await axeViolations(page);
  const nameless = await namelessControls(page);
  for (const finding of other) {
    console.log(`a11y: ${screen}: [${finding.impact}] ${finding.id} (${finding.nodes.length})`);
  }
  const problems: string[] = [];
  if (blocking.length > 0) problems.push(describeViolations(blocking));
  if (nameless.length > 0) {
    problems.push(`  controls without a spoken name:\n    ${nameless.join('\n    ')}`);
  }
  return problems.length > 0 ? `${screen}:\n${problems.join('\n')}` : '';
}
