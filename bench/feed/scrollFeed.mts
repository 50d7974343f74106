// Runs inside the page (handed to page.evaluate): scrolls the home feed frame by frame down to
// a number of loaded cards and records the frames, the long tasks and the cards mounted.
//
// A frame's interval is the time between two animation frames' own timestamps (the frame's
// start, which the browser aligns to the display's refresh), counted in whole refresh periods:
// the page's clock is coarsened to 0.1 ms, so an idle page's intervals read 16.5 to 16.8 ms at
// 60 Hz, and about one in twenty reads 16.8, over one period though no frame came late. A
// frame shown one refresh late reads two periods, 33.3 ms.
export type ScrollOptions = { cards: number; step: number; timeoutMs: number };
export type ScrollResult = {
  /** Each frame's interval, in whole refresh periods (ms). */
  frames: number[];
  /** The display's refresh period (ms), from idle frames timed before the scroll. */
  period: number;
  longTasks: number[];
  mostMounted: number;
  /**
   * Frames drawn with the viewport's bottom past the last built card while rows below it are
   * not built yet (the list's spacer, not its end, in view): rows the user would see blank.
   */
  blankFrames: number;
  loaded: number;
  seconds: number;
};

/** Runs inside the page: scrolls the feed frame by frame and records what the run reports. */
export async function scrollFeed({ cards, step, timeoutMs }: ScrollOptions): Promise<ScrollResult> {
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
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // The refresh period: the mean of 30 idle intervals, leaving out any far from their median
  // (a frame the page was late for), precise to well under the clock's 0.1 ms.
  const idle: number[] = [];
  let last = await nextFrame();
  while (idle.length < 30) {
    const now = await nextFrame();
    idle.push(now - last);
    last = now;
  }
  const median = [...idle].sort((a, b) => a - b)[idle.length / 2];
  const steady = idle.filter((interval) => Math.abs(interval - median) < median / 4);
  const period = steady.reduce((sum, interval) => sum + interval, 0) / steady.length;
  const inPeriods = (interval: number) => Math.max(1, Math.round(interval / period)) * period;

  const frames: number[] = [];
  let mostMounted = 0;
  let blankFrames = 0;
  const started = performance.now();
  let isAtEnd = false;
  let loaded = loadedCount();
  while (!(loaded >= cards && isAtEnd)) {
    if (performance.now() - started > timeoutMs)
      throw new Error(`only ${loaded} cards loaded in time`);
    scroller.scrollTop += step;
    const now = await nextFrame();
    frames.push(inPeriods(now - last));
    last = now;
    const mounted = document.querySelectorAll('[data-testid="gig-card"]');
    mostMounted = Math.max(mostMounted, mounted.length);
    isAtEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const lastCard = mounted[mounted.length - 1];
    if (lastCard) {
      const view = scroller.getBoundingClientRect();
      const cardBottom = lastCard.getBoundingClientRect().bottom;
      // Below the last loaded card come only the content's padding and the end line.
      const builtBelow = scroller.scrollHeight - (scroller.scrollTop + cardBottom - view.top);
      if (cardBottom < view.bottom && builtBelow > 100) blankFrames += 1;
    }
    loaded = loadedCount();
  }
  return {
    frames,
    period,
    longTasks,
    mostMounted,
    blankFrames,
    loaded,
    seconds: (performance.now() - started) / 1000,
  };
}
