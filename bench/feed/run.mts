// The home feed in the web build under Chromium at a 4x slowed CPU, against the
// development server seeded with more than 1,000 gigs: the feed is scrolled
// until 1,000 cards have loaded and down to their end, and the run reports the
// longest main-thread task, the 95th-percentile frame interval and the most
// gig cards mounted at one time. Run with: npx tsx bench/feed/run.mts
// Settings: DORVANI_SEED_GIGS (gigs seeded, at least 1200), DORVANI_FEED_BENCH_CARDS (cards to
// scroll through, 1000), DORVANI_CHROMIUM (the browser, else Debian's chromium).
import { openApp, signIn } from '../../e2e/harness';
import { printRows } from '../report.mjs';
import { allowBenchScripts, percentile, runBench, startBenchWeb, throttleCpu } from '../web.mjs';

const SEED_GIGS = Math.max(1200, Number(process.env.DORVANI_SEED_GIGS) || 0);
const CARDS = Number(process.env.DORVANI_FEED_BENCH_CARDS) || 1000;
const CPU_SLOWDOWN = 4;
/** Pixels scrolled per animation frame: a steady, brisk fling. */
const SCROLL_STEP = 60;
const SCROLL_TIMEOUT_MS = 10 * 60_000;
const LONG_TASK_GOAL_MS = 50;
const FRAME_P95_GOAL_MS = 25;

type ScrollOptions = { cards: number; step: number; timeoutMs: number };
type ScrollResult = {
  frames: number[];
  longTasks: number[];
  mostMounted: number;
  loaded: number;
  seconds: number;
};

/** Runs inside the page: scrolls the feed frame by frame and records what the run reports. */
async function scrollFeed({ cards, step, timeoutMs }: ScrollOptions): Promise<ScrollResult> {
  const longTasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });

  const firstCard = document.querySelector('[data-testid="gig-card"]');
  let scroller = firstCard?.parentElement ?? null;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling feed found');

  // The "{n} available" label sits in the header, which stays mounted while the feed scrolls.
  const label = [...document.querySelectorAll('[dir="auto"]')].find((node) =>
    /^\d+ available$/.test(node.textContent ?? ''),
  );
  if (!label) throw new Error('no "{n} available" label found');
  const loadedCount = () => Number.parseInt(label.textContent ?? '0', 10);
  const frames: number[] = [];
  let mostMounted = 0;
  let last = performance.now();
  const started = last;
  let isAtEnd = false;
  let loaded = loadedCount();
  while (!(loaded >= cards && isAtEnd)) {
    if (performance.now() - started > timeoutMs)
      throw new Error(`only ${loaded} cards loaded in time`);
    scroller.scrollTop += step;
    const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    frames.push(now - last);
    last = now;
    mostMounted = Math.max(
      mostMounted,
      document.querySelectorAll('[data-testid="gig-card"]').length,
    );
    isAtEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    loaded = loadedCount();
  }
  return { frames, longTasks, mostMounted, loaded, seconds: (performance.now() - started) / 1000 };
}

runBench('feed', async () => {
  const web = await startBenchWeb({ server: { seedGigs: SEED_GIGS } });
  try {
    const session = await openApp();
    const { page } = session;
    await allowBenchScripts(page);
    await signIn(page);
    await page.getByText('15 available', { exact: true }).waitFor();
    // Let the header's and the first rows' entrance motions finish before measuring.
    await page.waitForTimeout(1500);
    // A phone has no pointer hovering over the feed: park the mouse on the tab bar, where no
    // card passes under it and sets off hover events while the feed scrolls.
    await page.mouse.move(195, 830);

    await throttleCpu(page, CPU_SLOWDOWN);
    const result = await page.evaluate(scrollFeed, {
      cards: CARDS,
      step: SCROLL_STEP,
      timeoutMs: SCROLL_TIMEOUT_MS,
    });
    await throttleCpu(page, 1);

    const longest = result.longTasks.length > 0 ? Math.max(...result.longTasks) : 0;
    const p95 = percentile(result.frames, 95);
    printRows('feed', [
      {
        figure: 'cards loaded',
        value: String(result.loaded),
        goal: `>= ${CARDS}`,
        met: result.loaded >= CARDS,
      },
      { figure: 'scroll step (px per frame)', value: String(SCROLL_STEP) },
      { figure: 'scroll time (s, 4x slower CPU)', value: result.seconds.toFixed(1) },
      { figure: 'frames measured', value: String(result.frames.length) },
      {
        figure: 'longest task (ms)',
        value: result.longTasks.length > 0 ? longest.toFixed(0) : `< ${LONG_TASK_GOAL_MS}`,
        goal: `<= ${LONG_TASK_GOAL_MS}`,
        met: longest <= LONG_TASK_GOAL_MS,
      },
      { figure: `tasks over ${LONG_TASK_GOAL_MS} ms`, value: String(result.longTasks.length) },
      {
        figure: 'frame interval p95 (ms)',
        value: p95.toFixed(1),
        goal: `<= ${FRAME_P95_GOAL_MS}`,
        met: p95 <= FRAME_P95_GOAL_MS,
      },
      { figure: 'cards mounted at once (most)', value: String(result.mostMounted) },
    ]);
    await session.close();
  } finally {
    await web.close();
  }
});
