// The home feed in the web build under Chromium at a 4x and then an 8x slowed CPU (each pass in
// a fresh session), against the development server seeded with more than 1,000 gigs: the feed
// is scrolled until 1,000 cards have loaded and down to their end, and each pass reports the
// longest main-thread task, the tasks over 50 ms, the 95th-percentile frame interval, the
// frames over 25 and over 33 ms (intervals counted in whole refresh periods, see scrollFeed) and the most gig cards mounted at one time. Goals: at 4x no task
// over 50 ms and a frame interval p95 within one 60 Hz frame; at 8x at most 5% of frames over
// 33 ms (two frames).
// Run with: npx tsx bench/feed/run.mts
// Settings: DORVANI_SEED_GIGS (gigs seeded, at least 1200), DORVANI_FEED_BENCH_CARDS (cards to
// scroll through, 1000), DORVANI_CHROMIUM (the browser, else Debian's chromium).
import { openApp, signIn } from '../../e2e/harness';
import { printRows } from '../report.mjs';
import { allowBenchScripts, percentile, runBench, startBenchWeb, throttleCpu } from '../web.mjs';
import { scrollFeed, type ScrollResult } from './scrollFeed.mjs';

const SEED_GIGS = Math.max(1200, Number(process.env.DORVANI_SEED_GIGS) || 0);
const CARDS = Number(process.env.DORVANI_FEED_BENCH_CARDS) || 1000;
/** Pixels scrolled per animation frame: a steady, brisk fling. */
const SCROLL_STEP = 60;
const SCROLL_TIMEOUT_MS = 10 * 60_000;
const LONG_TASK_MS = 50;
/** At 4x: the 95th-percentile frame interval within one 60 Hz frame. */
const FRAME_P95_GOAL_MS = 16.7;
const SLOW_FRAME_MS = 25;
/** At 8x: at most this share of frames longer than two 60 Hz frames. */
const DROPPED_FRAME_MS = 33;
const DROPPED_FRAME_SHARE_GOAL = 0.05;

type Row = { figure: string; value: string; goal?: string; met?: boolean };

/** One pass in a fresh session: sign in, let the first rows settle, scroll at the given slowdown. */
async function scrollPass(rate: number): Promise<ScrollResult> {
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

  await throttleCpu(page, rate);
  const result = await page.evaluate(scrollFeed, {
    cards: CARDS,
    step: SCROLL_STEP,
    timeoutMs: SCROLL_TIMEOUT_MS,
  });
  await throttleCpu(page, 1);
  await session.close();
  return result;
}

function passRows(rate: number, result: ScrollResult, isGoalPass: boolean): Row[] {
  const longest = result.longTasks.length > 0 ? Math.max(...result.longTasks) : 0;
  const p95 = percentile(result.frames, 95);
  const share = (overMs: number) => {
    const count = result.frames.filter((frame) => frame > overMs).length;
    const ratio = count / Math.max(1, result.frames.length);
    return { ratio, text: `${count} (${(ratio * 100).toFixed(1)}%)` };
  };
  const slow = share(SLOW_FRAME_MS);
  const dropped = share(DROPPED_FRAME_MS);
  const at = `at ${rate}x`;
  // The 4x pass is judged on its tasks and its frame p95, the 8x pass on its dropped frames.
  const rows: Row[] = [
    {
      figure: `cards loaded ${at}`,
      value: String(result.loaded),
      goal: `>= ${CARDS}`,
      met: result.loaded >= CARDS,
    },
    { figure: `scroll time ${at} (s)`, value: result.seconds.toFixed(1) },
    { figure: `frames measured ${at}`, value: String(result.frames.length) },
    { figure: `frame period ${at} (ms)`, value: result.period.toFixed(2) },
    {
      figure: `longest task ${at} (ms)`,
      value: result.longTasks.length > 0 ? longest.toFixed(0) : `< ${LONG_TASK_MS}`,
    },
    {
      figure: `tasks over ${LONG_TASK_MS} ms ${at}`,
      value: String(result.longTasks.length),
      ...(isGoalPass ? {} : { goal: '= 0', met: result.longTasks.length === 0 }),
    },
    {
      figure: `frame interval p95 ${at} (ms)`,
      value: p95.toFixed(1),
      ...(isGoalPass ? {} : { goal: `<= ${FRAME_P95_GOAL_MS}`, met: p95 <= FRAME_P95_GOAL_MS }),
    },
    { figure: `frames over ${SLOW_FRAME_MS} ms ${at}`, value: slow.text },
    {
      figure: `frames over ${DROPPED_FRAME_MS} ms ${at}`,
      value: dropped.text,
      ...(isGoalPass
        ? {
            goal: `<= ${(DROPPED_FRAME_SHARE_GOAL * 100).toFixed(0)}%`,
            met: dropped.ratio <= DROPPED_FRAME_SHARE_GOAL,
          }
        : {}),
    },
    { figure: `cards mounted at once (most) ${at}`, value: String(result.mostMounted) },
    { figure: `frames with unbuilt rows in view ${at}`, value: String(result.blankFrames) },
  ];
  return rows;
}

runBench('feed', async () => {
  const web = await startBenchWeb({ server: { seedGigs: SEED_GIGS } });
  try {
    const atFour = await scrollPass(4);
    const atEight = await scrollPass(8);
    printRows('feed', [
      { figure: 'scroll step (px per frame)', value: String(SCROLL_STEP) },
      ...passRows(4, atFour, false),
      ...passRows(8, atEight, true),
    ]);
  } finally {
    await web.close();
  }
});
