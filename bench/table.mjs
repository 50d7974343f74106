#!/usr/bin/env node
// The Markdown table of full benchmark runs side by side, from the files `npm run bench` wrote
// with DORVANI_BENCH_SAVE: a column of figures per run, the goal, and whether every run met it.
//   node bench/table.mjs [--goals] first.json second.json   (--goals: the judged figures alone)
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const goalsOnly = args.includes('--goals');
const files = args.filter((arg) => arg !== '--goals');
if (files.length === 0) {
  console.error('usage: node bench/table.mjs <run.json> [<run.json> ...]');
  process.exit(2);
}
const runs = files.map((file) => JSON.parse(readFileSync(file, 'utf8')));
const keyOf = (row) => `${row.bench}\u0000${row.figure}`;

// Rows in the first run's order, then any that only a later run printed.
const order = [];
const byRun = runs.map((run) => new Map(run.rows.map((row) => [keyOf(row), row])));
for (const run of runs) {
  for (const row of run.rows)
    if (!order.some((known) => keyOf(known) === keyOf(row))) order.push(row);
}

const cell = (text) => String(text ?? '').replaceAll('|', '\\|');
const header = [
  'Benchmark',
  'Figure',
  ...runs.map((run) => `${run.at.slice(0, 16).replace('T', ' ')} UTC`),
  'Goal',
  'Met',
];
const lines = [header, header.map(() => '---')];
let goals = 0;
let metAll = 0;
for (const row of order) {
  const found = byRun.map((rows) => rows.get(keyOf(row)));
  const judged = found.filter((entry) => entry?.met === 'yes' || entry?.met === 'NO');
  if (goalsOnly && judged.length === 0) continue;
  const met =
    judged.length === 0
      ? ''
      : judged.length === runs.length && judged.every((entry) => entry.met === 'yes')
        ? 'yes'
        : 'no';
  if (judged.length > 0) goals += 1;
  if (met === 'yes') metAll += 1;
  lines.push([row.bench, row.figure, ...found.map((entry) => entry?.value ?? '—'), row.goal, met]);
}
for (const line of lines) console.log(`| ${line.map(cell).join(' | ')} |`);
console.log(`\n${metAll} of ${goals} goals met in all ${runs.length} runs.`);
