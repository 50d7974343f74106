#!/usr/bin/env node
// `npm run bench`: runs every benchmark under bench/ one after another, each in its own
// process, and prints one table of all their figures at the end. A benchmark reports a
// figure by printing a `BENCH {json}` line (bench/report.mjs); one that prints none shows its
// last output lines instead, and one that fails or runs out of time shows as failed while
// the rest go on. Names on the command line pick some: `npm run bench -- start typing`.
// Settings: DORVANI_BENCH_BUDGET_MINUTES (whole run, default 30), DORVANI_BENCH_TIMEOUT_MINUTES
// (one benchmark, default 15), DORVANI_BENCH_VERBOSE=1 (show each benchmark's output live),
// DORVANI_BENCH_SAVE=<file> (the run's rows as JSON, for bench/table.mjs).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, 'bench');

const ORDER = [
  'bundle',
  'request-core',
  'server',
  'feed',
  'start',
  'first-load',
  'tab-cycles',
  'typing',
  'idle',
  'refresh-storm',
  'data',
];
const ENTRY_FILES = ['run.mjs', 'run.mts', 'run.ts', 'run.js'];
const TAIL_LINES = 12;
const MINUTE_MS = 60_000;

const minutesSetting = (name, fallback) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const BUDGET_MS = minutesSetting('DORVANI_BENCH_BUDGET_MINUTES', 30) * MINUTE_MS;
const TIMEOUT_MS = minutesSetting('DORVANI_BENCH_TIMEOUT_MINUTES', 15) * MINUTE_MS;
const isVerbose = process.env.DORVANI_BENCH_VERBOSE === '1';

/** Every folder of bench/ with a run file: the known ones in their order, then the others. */
function findBenches() {
  const found = readdirSync(benchDir)
    .filter((name) => statSync(join(benchDir, name)).isDirectory())
    .map((name) => ({ name, file: ENTRY_FILES.map((entry) => join(benchDir, name, entry)) }))
    .map(({ name, file }) => ({ name, file: file.find((candidate) => existsSync(candidate)) }))
    .filter((bench) => bench.file !== undefined);
  const rank = (name) => (ORDER.includes(name) ? ORDER.indexOf(name) : ORDER.length);
  return found.sort((a, b) => rank(a.name) - rank(b.name) || a.name.localeCompare(b.name));
}

const minutes = (ms) => `${(ms / MINUTE_MS).toFixed(1)} min`;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one benchmark to its end or its time limit; yields its exit and its output lines. */
function runBench(bench, limitMs) {
  const isTypeScript = /\.m?ts$/.test(bench.file);
  const args = isTypeScript ? ['--import', 'tsx', bench.file] : [bench.file];
  return new Promise((done) => {
    const started = Date.now();
    // Its own process group, so a time-out also stops the builds and browsers it started.
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const lines = [];
    const pending = { stdout: '', stderr: '' };
    const take = (stream) => (chunk) => {
      const text = pending[stream] + chunk.toString();
      const parts = text.split('\n');
      pending[stream] = parts.pop() ?? '';
      lines.push(...parts);
      if (isVerbose) process[stream].write(chunk);
    };
    child.stdout.on('data', take('stdout'));
    child.stderr.on('data', take('stderr'));

    const stopGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // Already gone.
      }
    };
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stopGroup('SIGKILL');
    }, limitMs);
    const onInterrupt = () => stopGroup('SIGTERM');
    process.once('SIGINT', onInterrupt);

    const finish = (code, signal) => {
      clearTimeout(timer);
      process.off('SIGINT', onInterrupt);
      lines.push(...[pending.stdout, pending.stderr].filter(Boolean));
      done({ code, signal, timedOut, lines, ms: Date.now() - started });
    };
    child.once('error', (error) => {
      lines.push(String(error));
      finish(1, null);
    });
    child.once('close', (code, signal) => finish(code, signal));
  });
}

function parseFigures(lines) {
  const figures = [];
  for (const line of lines) {
    if (!line.startsWith('BENCH ')) continue;
    try {
      figures.push(JSON.parse(line.slice('BENCH '.length)));
    } catch {
      // A malformed line is left for the output tail.
    }
  }
  return figures;
}

function printTable(rows) {
  const columns = ['bench', 'figure', 'value', 'goal', 'met'];
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (cells) => cells.map((cell, index) => String(cell).padEnd(widths[index])).join('  ');
  console.log(line(columns));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(columns.map((column) => row[column] ?? '')));
}

async function main() {
  const wanted = process.argv.slice(2);
  const all = findBenches();
  const unknown = wanted.filter((name) => !all.some((bench) => bench.name === name));
  if (unknown.length > 0) {
    console.error(`bench: no such benchmark: ${unknown.join(', ')}`);
    console.error(`bench: known: ${all.map((bench) => bench.name).join(', ')}`);
    return 1;
  }
  const benches = wanted.length > 0 ? all.filter((bench) => wanted.includes(bench.name)) : all;

  const started = Date.now();
  const rows = [];
  const tails = [];
  let failures = 0;
  let skipped = 0;
  for (const bench of benches) {
    const left = BUDGET_MS - (Date.now() - started);
    if (left <= 0) {
      skipped += 1;
      rows.push({ bench: bench.name, figure: 'SKIPPED: the time budget was spent' });
      console.log(`bench: ${bench.name} skipped, the ${minutes(BUDGET_MS)} budget is spent`);
      continue;
    }
    console.log(`bench: ${bench.name} (${relative(root, bench.file)}) ...`);
    const result = await runBench(bench, Math.min(left, TIMEOUT_MS));
    const figures = parseFigures(result.lines);
    const isFailed = result.timedOut || result.code !== 0;
    const outcome = result.timedOut
      ? `timed out after ${minutes(result.ms)}`
      : result.code !== 0
        ? `failed (${result.signal ?? `exit ${result.code}`})`
        : 'done';
    console.log(`bench: ${bench.name} ${outcome} in ${seconds(result.ms)}`);

    for (const { figure, value, goal, met } of figures) {
      rows.push({
        bench: bench.name,
        figure,
        value,
        goal: goal ?? '',
        met: met === undefined ? '' : met ? 'yes' : 'NO',
      });
    }
    if (isFailed) {
      failures += 1;
      rows.push({ bench: bench.name, figure: `FAILED: ${outcome}` });
    } else if (figures.length === 0) {
      rows.push({ bench: bench.name, figure: '(no BENCH figures: see its last output below)' });
    }
    if (isFailed || figures.length === 0) {
      const tail = result.lines.filter((line) => line.trim() !== '').slice(-TAIL_LINES);
      tails.push({ name: bench.name, tail });
    }
  }

  console.log('');
  printTable(rows);
  // The goals again on their own, so that a person reads each one's figure at a glance.
  const goals = rows.filter((row) => row.met === 'yes' || row.met === 'NO');
  if (goals.length > 0) {
    console.log('\ngoals:');
    printTable(goals);
  }
  for (const { name, tail } of tails) {
    console.log(`\n${name}: last output lines`);
    for (const line of tail) console.log(`  ${line}`);
  }
  const savePath = process.env.DORVANI_BENCH_SAVE;
  if (savePath) {
    const at = new Date(started).toISOString();
    writeFileSync(savePath, `${JSON.stringify({ at, rows }, null, 1)}\n`);
  }
  const withGoal = rows.filter((row) => row.met === 'yes' || row.met === 'NO');
  const met = withGoal.filter((row) => row.met === 'yes').length;
  console.log(
    `\nbench: ${benches.length - skipped} of ${benches.length} benchmarks ran in ` +
      `${minutes(Date.now() - started)} (time budget ${minutes(BUDGET_MS)}, ` +
      `DORVANI_BENCH_BUDGET_MINUTES); goals met: ${met} of ${withGoal.length}; ` +
      `failed: ${failures}; skipped: ${skipped}`,
  );
  return failures > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
