// Ten cycles through the five tabs, signed in, with the live event listeners and the script
// heap after each cycle, so that a leak shows as growth from cycle to cycle:
// - listeners on media queries (the reduced-motion query among them), counted by an init script
//   that follows every add and remove, since the page holds those lists out of reach;
// - listeners on window and on the document and every node in it, as the browser's debugger
//   lists them;
// - the used script heap after two forced garbage collections, and the part of it that is the
//   page's own objects: a heap snapshot less compiled code and object shapes (the engine compiles
//   more code as the same screens come back, which is no leak) and less the debugger's own
//   records of the page's requests.
// The first cycle mounts every tab's screen and the second ends what the first began (a lazy
// load, a focus); growth is counted from the second cycle to the last.
// Run with: npx tsx bench/tab-cycles/run.mts   (cycles: DORVANI_BENCH_TAB_CYCLES, default 10)
import type { CDPSession, Page } from 'playwright-core';

import { openApp, openTab, signIn, tab, tabLabels } from '../../e2e/harness';
import { printRows } from '../report.mjs';
import { allowBenchScripts, runBench, startBenchWeb } from '../web.mjs';

const CYCLES = Math.max(3, Number(process.env.DORVANI_BENCH_TAB_CYCLES) || 10);
// Long enough for a screen's entrance motion and its first load to end.
const SETTLE_MS = 600;
/**
 * Heap growth per cycle that counts as none: what is left after collection moves by some KB
 * between cycles (compiled code, caches of the page); the leak this watches for held about
 * 65 KB per cycle.
 */
const HEAP_GOAL_KB_PER_CYCLE = 16;

type Counts = { media: number; mediaLists: number };

declare global {
  interface Window {
    benchListeners?: () => Counts;
  }
}

/** Follows every listener added to and removed from any event target of the page. */
function countListeners() {
  type Listener = EventListenerOrEventListenerObject;
  const live = new WeakMap<EventTarget, Map<string, Set<Listener>>>();
  const mediaLists: WeakRef<MediaQueryList>[] = [];
  const keyOf = (type: string, options?: boolean | EventListenerOptions) =>
    `${type}|${typeof options === 'boolean' ? options : Boolean(options?.capture)}`;
  const add = (
    target: EventTarget,
    type: string,
    listener: Listener | null,
    options?: boolean | AddEventListenerOptions,
  ) => {
    if (!listener) return;
    let byKey = live.get(target);
    if (!byKey) {
      byKey = new Map();
      live.set(target, byKey);
      if (target instanceof MediaQueryList) mediaLists.push(new WeakRef(target));
    }
    const key = keyOf(type, options);
    const listeners = byKey.get(key) ?? new Set<Listener>();
    byKey.set(key, listeners);
    listeners.add(listener);
  };
  const remove = (
    target: EventTarget,
    type: string,
    listener: Listener | null,
    options?: boolean | EventListenerOptions,
  ) => {
    if (listener) live.get(target)?.get(keyOf(type, options))?.delete(listener);
  };

  const targets = EventTarget.prototype;
  const addEventListener = targets.addEventListener;
  const removeEventListener = targets.removeEventListener;
  targets.addEventListener = function (type, listener, options) {
    add(this, type, listener, options);
    return addEventListener.call(this, type, listener, options);
  };
  targets.removeEventListener = function (type, listener, options) {
    remove(this, type, listener, options);
    return removeEventListener.call(this, type, listener, options);
  };
  // The older media-query calls reach the same list without passing through the ones above.
  const queries = MediaQueryList.prototype;
  const addListener = queries.addListener;
  const removeListener = queries.removeListener;
  queries.addListener = function (listener) {
    add(this, 'change', listener as Listener | null);
    return addListener.call(this, listener);
  };
  queries.removeListener = function (listener) {
    remove(this, 'change', listener as Listener | null);
    return removeListener.call(this, listener);
  };

  window.benchListeners = () => {
    let media = 0;
    let lists = 0;
    for (const ref of mediaLists) {
      const list = ref.deref();
      if (!list) continue;
      lists += 1;
      for (const listeners of live.get(list)?.values() ?? []) media += listeners.size;
    }
    return { media, mediaLists: lists };
  };
}

type Sample = { media: number; window: number; dom: number; heapKb: number; objectsKb: number };

/** Bytes of a heap snapshot's nodes, less compiled code, object shapes and debugger records. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  let text = '';
  const take = (event: { chunk: string }) => {
    text += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) =>
    fields.indexOf(field),
  );
  const left = new Set(['code', 'object shape']);
  let bytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    if (left.has(typeNames[snapshot.nodes[index + typeAt]])) continue;
    if (snapshot.strings[snapshot.nodes[index + nameAt]].startsWith('blink::NetworkResources')) {
      continue;
    }
    bytes += snapshot.nodes[index + sizeAt];
  }
  return bytes;
}

async function listenersOf(cdp: CDPSession, expression: string, depth: number): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  if (!result.objectId) throw new Error(`${expression} gave no object`);
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId,
    depth,
    pierce: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  return listeners.length;
}

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  // The debugger keeps what the page logged alive for its console; a phone's browser does not.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => window.benchListeners?.() ?? null);
  if (!counts) throw new Error('the listener count did not load with the page');
  return {
    media: counts.media,
    window: await listenersOf(cdp, 'window', 0),
    // The document and every node below it.
    dom: await listenersOf(cdp, 'document', -1),
    heapKb: usedSize / 1024,
    objectsKb: (await objectBytes(cdp)) / 1024,
  };
}

async function cycle(page: Page): Promise<void> {
  for (const label of tabLabels) {
    await openTab(page, label);
    await page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).some((node) =>
          (node.getAttribute('aria-label') ?? node.textContent ?? '').startsWith(name),
        ),
      label,
    );
    await page.waitForTimeout(SETTLE_MS);
  }
}

runBench('tab-cycles', async () => {
  const web = await startBenchWeb();
  try {
    const session = await openApp({
      beforeLoad: async (page) => {
        await allowBenchScripts(page);
        await page.addInitScript(countListeners);
      },
    });
    const { page } = session;
    await signIn(page);
    await tab(page, 'Home').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Runtime.enable');

    const signedIn = await sample(page, cdp);
    const samples: Sample[] = [];
    for (let index = 0; index < CYCLES; index += 1) {
      await cycle(page);
      samples.push(await sample(page, cdp));
    }
    await cdp.detach();
    await session.close();

    const first = samples[1];
    const last = samples[samples.length - 1];
    const list = (pick: (entry: Sample) => number) =>
      samples.map((entry) => pick(entry).toFixed(0)).join(' ');
    const grew = (pick: (entry: Sample) => number) => pick(last) - pick(first);
    const objectsPerCycle = grew((entry) => entry.objectsKb) / (samples.length - 2);
    printRows('tab-cycles', [
      { figure: 'cycles through the five tabs, signed in', value: String(CYCLES) },
      {
        figure: 'media-query listeners per cycle',
        value: `${signedIn.media} signed in; ${list((entry) => entry.media)}`,
      },
      {
        figure: `media-query listener growth, cycle 2 to ${CYCLES}`,
        value: String(grew((entry) => entry.media)),
        goal: '= 0',
        met: grew((entry) => entry.media) <= 0,
      },
      {
        figure: 'window listeners per cycle',
        value: `${signedIn.window} signed in; ${list((entry) => entry.window)}`,
      },
      {
        figure: 'document and node listeners per cycle',
        value: `${signedIn.dom} signed in; ${list((entry) => entry.dom)}`,
      },
      {
        figure: `window, document and node listener growth, cycle 2 to ${CYCLES}`,
        value: String(grew((entry) => entry.window + entry.dom)),
        goal: '= 0',
        met: grew((entry) => entry.window + entry.dom) <= 0,
      },
      {
        figure: 'script heap after collection per cycle (KB)',
        value: `${signedIn.heapKb.toFixed(0)} signed in; ${list((entry) => entry.heapKb)}`,
      },
      {
        figure: "of which the page's objects (no compiled code) per cycle (KB)",
        value: `${signedIn.objectsKb.toFixed(0)} signed in; ${list((entry) => entry.objectsKb)}`,
      },
      {
        figure: `script heap growth per cycle, cycle 2 to ${CYCLES} (KB)`,
        value: (grew((entry) => entry.heapKb) / (samples.length - 2)).toFixed(1),
      },
      {
        figure: `page objects' growth per cycle, cycle 2 to ${CYCLES} (KB)`,
        value: objectsPerCycle.toFixed(1),
        goal: `<= ${HEAP_GOAL_KB_PER_CYCLE}`,
        met: objectsPerCycle <= HEAP_GOAL_KB_PER_CYCLE,
      },
    ]);
  } finally {
    await web.close();
  }
});
