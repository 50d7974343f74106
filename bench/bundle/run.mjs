// Gzipped JavaScript of the app's web export against a blank Expo app of the
// same SDK, both exported in this run with the same toolchain.
import { execFileSync } from 'node:child_process';
import {
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { printRows } from '../report.mjs';

const root = resolve(import.meta.dirname, '../..');
const GOAL = 2.0;

function exportWeb(projectDir, outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      DORVANI_API_URL: 'http://127.0.0.1:4000/api/v1',
    },
    stdio: 'ignore',
  });
}

function gzippedJs(dir) {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true })) {
    const file = join(dir, name);
    if (file.endsWith('.js') && statSync(file).isFile())
      total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

function makeBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', version: '1.0.0' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View><Text>Blank</Text></View>; }',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

const work = mkdtempSync(join(tmpdir(), 'dorvani-bundle-'));
try {
  const blankDir = join(work, 'blank');
  makeBlankApp(blankDir);
  exportWeb(root, join(work, 'app-dist'));
  exportWeb(blankDir, join(work, 'blank-dist'));
  const app = gzippedJs(join(work, 'app-dist'));
  const blank = gzippedJs(join(work, 'blank-dist'));
  const ratio = app / blank;
  printRows('bundle', [
    { figure: 'app gzipped JS (KB)', value: (app / 1024).toFixed(1) },
    { figure: 'blank gzipped JS (KB)', value: (blank / 1024).toFixed(1) },
    {
      figure: 'ratio app / blank',
      value: ratio.toFixed(2),
      goal: `<= ${GOAL.toFixed(1)}`,
      met: ratio <= GOAL,
    },
  ]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
