// Ten characters typed into the home search of a signed-in page, 120 ms apart, at a slowed
// CPU, while the server's answers come back out of order (each held for a random time, so a
// later keystroke's answer often overtakes an earlier one, and the final text's answer is
// followed by earlier ones). Measures the keystrokes' event durations as the browser's Event
// Timing reports them (input to next paint) and whether the results shown at the end are
// those of the final text.
import type { Page, Route } from 'playwright-core';

import { field } from '../../e2e/harness';
import { apiAs, demoAccounts } from '../../e2e/serverApi';
import { throttleCpu } from '../web.mjs';

// Every prefix of it matches seeded gigs, so the list never empties into the skeleton.
export const TYPED_TEXT = 'photograph';
export const KEY_DELAY_MS = 120;
const MAX_ANSWER_DELAY_MS = 1500;
// Event Timing reports only events at least this long; shorter keystrokes count as this long.
const EVENT_THRESHOLD_MS = 16;
const SETTLE_MS = 1000;
const SEED = Number(process.env.DORVANI_BENCH_TYPING_SEED) || 20260;

type Gig = { title: string };
type GigPage = { data: Gig[] };
type KeyTiming = {
  keydowns: number[];
  events: { name: string; start: number; duration: number }[];
};

declare global {
  interface Window {
    benchKeys?: KeyTiming;
  }
}

export type TypingResult = {
  durations: number[];
  matchesFinal: boolean;
  shown: string[];
  /** Answers overtaken by a later keystroke's one. */
  overtaken: number;
  /** Earlier answers arriving after the final one, and of those, the ones with other gigs. */
  afterFinal: number;
  telling: number;
};

/** A small seeded generator, so that a run's answer order can be repeated. */
function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function startKeyTiming() {
  const timing: KeyTiming = { keydowns: [], events: [] };
  window.benchKeys = timing;
  window.addEventListener('keydown', (event) => timing.keydowns.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      timing.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
}

/** Each keystroke's longest event (key, input) between its keydown and the next one's. */
function keystrokeDurations(timing: KeyTiming): number[] {
  const keyEvents = new Set(['keydown', 'keypress', 'keyup', 'beforeinput', 'input']);
  return timing.keydowns.map((start, index) => {
    const end = timing.keydowns[index + 1] ?? Infinity;
    const durations = timing.events
      .filter((event) => keyEvents.has(event.name) && event.start >= start && event.start < end)
      .map((event) => event.duration);
    return Math.max(EVENT_THRESHOLD_MS, ...durations);
  });
}

/** Titles of the gig cards on screen, top to bottom; a card shows its title on a line of its own. */
async function shownGigTitles(page: Page, knownTitles: Set<string>): Promise<string[]> {
  const cardTexts = await page
    .locator('[data-testid="gig-card"]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText));
  return cardTexts.flatMap((text) => {
    const title = text.split('\n').find((line) => knownTitles.has(line.trim()));
    return title === undefined ? [] : [title.trim()];
  });
}

/**
 * Types into the home search of a page that shows the feed; the page must allow the bench
 * scripts. `beforeTyping` runs once the CPU is slowed, just before the first key (a profile).
 */
export async function typeIntoSearch(
  page: Page,
  options: { rate: number; beforeTyping?: () => Promise<void> },
): Promise<TypingResult> {
  const searchField = field(page, 'Search gigs');
  await searchField.waitFor();

  // Answers of searches are held for a random time; the order they come back in is noted.
  const random = seededRandom(SEED);
  const answered: string[] = [];
  const answerTitles = new Map<string, string>();
  const knownTitles = new Set<string>();
  const held = new Set<Promise<void>>();
  await page.route(
    (url) => url.pathname.endsWith('/gigs') && url.searchParams.has('search'),
    (route: Route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const search = new URL(route.request().url()).searchParams.get('search') ?? '';
      const answer = (async () => {
        const response = await route.fetch();
        const titles = ((await response.json()) as GigPage).data.map((gig) => gig.title);
        titles.forEach((title) => knownTitles.add(title));
        answerTitles.set(search, titles.join('\n'));
        // The final text's answer comes at once, so earlier ones held longer come after it.
        await sleep(search === TYPED_TEXT ? 0 : random() * MAX_ANSWER_DELAY_MS);
        await route.fulfill({ response });
        answered.push(search);
      })();
      held.add(answer);
      return answer.finally(() => held.delete(answer));
    },
  );

  await throttleCpu(page, options.rate);
  await page.evaluate(startKeyTiming);
  await searchField.click();
  await options.beforeTyping?.();
  await searchField.pressSequentially(TYPED_TEXT, { delay: KEY_DELAY_MS });
  while (held.size > 0 || answered.length < TYPED_TEXT.length) {
    if (held.size === 0) await sleep(100);
    await Promise.all([...held]);
  }
  await sleep(SETTLE_MS);
  const timing = await page.evaluate(() => window.benchKeys);
  await throttleCpu(page, 1);

  const api = await apiAs(demoAccounts.student.email);
  const expected = (
    await api.get<GigPage>(`/gigs?page=1&limit=15&search=${encodeURIComponent(TYPED_TEXT)}`)
  ).data;
  // The feed before the search could also show up again if a stale answer won.
  for (const gig of (await api.get<GigPage>('/gigs?page=1&limit=15')).data) {
    knownTitles.add(gig.title);
  }
  const shown = await shownGigTitles(page, knownTitles);
  const countText = `${expected.length} available`;
  const isCountShown = (await page.getByText(countText, { exact: true }).count()) === 1;
  const matchesFinal =
    (await searchField.inputValue()) === TYPED_TEXT &&
    isCountShown &&
    shown.length > 0 &&
    shown.every((title, index) => title === expected[index]?.title);

  const prefixes = Array.from({ length: TYPED_TEXT.length }, (_, n) => TYPED_TEXT.slice(0, n + 1));
  const arrival = (search: string) => answered.indexOf(search);
  const overtaken = prefixes.filter((prefix, index) =>
    prefixes.slice(index + 1).some((later) => arrival(later) < arrival(prefix)),
  ).length;
  const afterFinal = prefixes
    .slice(0, -1)
    .filter((prefix) => arrival(prefix) > arrival(TYPED_TEXT));
  // Only a late answer with other gigs than the final one's could show on screen as wrong.
  const telling = afterFinal.filter(
    (prefix) => answerTitles.get(prefix) !== answerTitles.get(TYPED_TEXT),
  ).length;

  return {
    durations: timing ? keystrokeDurations(timing) : [],
    matchesFinal,
    shown,
    overtaken,
    afterFinal: afterFinal.length,
    telling,
  };
}
