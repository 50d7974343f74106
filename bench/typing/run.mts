// Ten characters typed into the home search, 120 ms apart, at a 4x slowed CPU, while the
// server's answers come back out of order (see typeIntoSearch.mts). Reports whether the results
// shown at the end are those of the final text, and the 95th percentile of the keystrokes'
// event durations as the browser's Event Timing measures them (input to next paint).
// Run with: npx tsx bench/typing/run.mts   (seed of the delays: DORVANI_BENCH_TYPING_SEED)
import { field, openApp, signIn } from '../../e2e/harness';
import { printRows } from '../report.mjs';
import { allowBenchScripts, percentile, runBench, startBenchWeb } from '../web.mjs';
import { KEY_DELAY_MS, typeIntoSearch } from './typeIntoSearch.mjs';

const CPU_SLOWDOWN = 4;
const GOAL_MS = 50;

async function main() {
  const web = await startBenchWeb();
  try {
    const session = await openApp();
    const { page } = session;
    await signIn(page);
    await field(page, 'Search gigs').waitFor();
    await page.getByText(/^\d+ available$/).waitFor();
    await allowBenchScripts(page);
    const result = await typeIntoSearch(page, { rate: CPU_SLOWDOWN });
    await session.close();

    const { durations } = result;
    const p95 = durations.length > 0 ? percentile(durations, 95) : NaN;
    printRows('typing', [
      { figure: `keystrokes typed, ${KEY_DELAY_MS} ms apart`, value: String(durations.length) },
      { figure: 'search answers overtaken by a later one', value: String(result.overtaken) },
      {
        figure: 'earlier answers arriving after the final one (with other gigs)',
        value: `${result.afterFinal} (${result.telling})`,
      },
      {
        figure: 'shown results match the final text',
        value: result.matchesFinal ? 'yes' : `no (shown: ${result.shown.slice(0, 3).join(' | ')})`,
        goal: 'yes',
        met: result.matchesFinal,
      },
      {
        figure: `keystroke event duration p95 at ${CPU_SLOWDOWN}x CPU (ms)`,
        value: p95.toFixed(0),
        goal: `< ${GOAL_MS}`,
        met: p95 < GOAL_MS,
      },
      {
        figure: 'keystroke event duration max (ms)',
        value: durations.length > 0 ? Math.max(...durations).toFixed(0) : 'n/a',
      },
      { figure: 'keystroke event durations in order (ms)', value: durations.join(' ') },
    ]);
  } finally {
    await web.close();
  }
}

runBench('typing', main);
