// Runs inside the page (handed to page.evaluate): scrolls the home feed frame by frame down to
// a number of loaded cards and records the frames, the long tasks and the cards mounted.
export type ScrollOptions = { cards: number; step: number; timeoutMs: number };
export type ScrollResult = {
  frames: number[];
  longTasks: number[];
  mostMounted: number;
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
