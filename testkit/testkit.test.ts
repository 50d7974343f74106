import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { findChromium } from './chromium';
import { EAGER_COMPILE_HINT, hintEagerCompile } from './compileHints';
import { nameLaterScript } from './laterScript';
import { serveStatic, type StaticServer } from './staticServer';

type Answer = { status: number; type: string; body: string; headers: IncomingHttpHeaders };

/** A raw GET, so that paths reach the server exactly as written ("/../" included). */
function get(base: string, rawPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = request({ host: hostname, port, path: rawPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        const isGzip = response.headers['content-encoding'] === 'gzip';
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          body: (isGzip ? gunzipSync(raw) : raw).toString('utf8'),
          headers: response.headers,
        });
      });
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('the static server', () => {
  let work: string;
  let server: StaticServer;
  let compressing: StaticServer;

  before(async () => {
    work = mkdtempSync(path.join(os.tmpdir(), 'dorvani-testkit-test-'));
    const dir = path.join(work, 'web');
    mkdirSync(path.join(dir, '_expo'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<p>page</p>');
    writeFileSync(path.join(dir, '_expo', 'entry.js'), 'run()');
    // Beside the served folder, with a name that starts like it.
    writeFileSync(path.join(work, 'secret.txt'), 'secret');
    mkdirSync(path.join(work, 'web-other'));
    writeFileSync(path.join(work, 'web-other', 'secret.txt'), 'secret');
    server = await serveStatic(dir);
    compressing = await serveStatic(dir, { compress: true });
  });
  after(async () => {
    await server.close();
    await compressing.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('serves files with their type, and the page for any other path', async () => {
    const script = await get(server.url, '/_expo/entry.js');
    assert.equal(script.body, 'run()');
    assert.match(script.type, /^text\/javascript/);
    const route = await get(server.url, '/gigs/42?tab=apply');
    assert.equal(route.status, 200);
    assert.equal(route.body, '<p>page</p>');
    assert.match(route.type, /^text\/html/);
  });

  it('serves the page for an address with a malformed escape, which the page reads as Home', async () => {
    for (const address of ['/gigs/%E0%A4%A', '/%']) {
      const answer = await get(server.url, address);
      assert.equal(answer.status, 200, address);
      assert.equal(answer.body, '<p>page</p>');
    }
  });

  it('gzips only when asked to and when the client accepts it', async () => {
    const accepts = { 'Accept-Encoding': 'gzip, br' };
    const packed = await get(compressing.url, '/_expo/entry.js', accepts);
    assert.equal(packed.headers['content-encoding'], 'gzip');
    assert.equal(packed.body, 'run()');
    const plain = await get(compressing.url, '/_expo/entry.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, 'run()');
    const byDefault = await get(server.url, '/_expo/entry.js', accepts);
    assert.equal(byDefault.headers['content-encoding'], undefined);
  });

  it('writes another server address into the scripts and the page, gzipped or not', async () => {
    const dir = path.join(work, 'portable');
    mkdirSync(dir);
    writeFileSync(path.join(dir, 'index.html'), '<a href="http://stand.in/api">x</a>');
    writeFileSync(path.join(dir, 'app.js'), 'a("http://stand.in/api");b("http://stand.in/api")');
    writeFileSync(path.join(dir, 'data.txt'), 'http://stand.in/api');
    let to = 'unset';
    const rewriting = await serveStatic(dir, {
      compress: true,
      rewrite: () => ({ from: 'http://stand.in/api', to }),
    });
    try {
      // Known only once the server it names listens, after this one does.
      to = 'http://127.0.0.1:9/api/v1';
      const script = await get(rewriting.url, '/app.js', { 'Accept-Encoding': 'gzip' });
      assert.equal(script.body, `a("${to}");b("${to}")`);
      assert.equal((await get(rewriting.url, '/app.js')).body, script.body);
      assert.equal((await get(rewriting.url, '/some/route')).body, `<a href="${to}">x</a>`);
      assert.equal((await get(rewriting.url, '/data.txt')).body, 'http://stand.in/api');
    } finally {
      await rewriting.close();
    }
  });

  for (const escape of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%2fweb-other/secret.txt',
  ]) {
    it(`never serves a file outside its folder: ${escape}`, async () => {
      const answer = await get(server.url, escape);
      assert.notEqual(answer.body, 'secret');
    });
  }
});

describe('finding chromium', () => {
  let work: string;
  before(() => {
    work = mkdtempSync(path.join(os.tmpdir(), 'dorvani-testkit-chromium-'));
    for (const name of ['chromium', 'plain-file']) {
      writeFileSync(path.join(work, name), '#!/bin/sh\n');
    }
    chmodSync(path.join(work, 'chromium'), 0o755);
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  it('takes DORVANI_CHROMIUM when it can run, and nothing else then', () => {
    const chosen = path.join(work, 'chromium');
    assert.equal(findChromium({ DORVANI_CHROMIUM: chosen, PATH: '' }), chosen);
    const notRunnable = path.join(work, 'plain-file');
    assert.equal(findChromium({ DORVANI_CHROMIUM: notRunnable, PATH: work }), null);
  });

  it('looks on PATH when the usual places have none', (context) => {
    if (findChromium({ PATH: '' }) !== null) {
      context.skip('this machine has chromium in the usual place');
      return;
    }
    assert.equal(findChromium({ PATH: work }), path.join(work, 'chromium'));
  });
});

describe('naming the later start-up script in the exported page', () => {
  const HINTS = '<script id="start-hints" data-later-script=""></script>';
  const exported = (page: string, scripts: string[]) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'dorvani-testkit-export-'));
    const scriptsDir = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(scriptsDir, { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), page);
    for (const name of scripts) writeFileSync(path.join(scriptsDir, name), 'run()');
    return dir;
  };
  const pageOf = (dir: string) => readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scriptOf = (dir: string, name: string) =>
    readFileSync(path.join(dir, '_expo', 'static', 'js', 'web', name), 'utf8');

  it('writes in the one later script, and leaves a page without the hints as it is', () => {
    const app = exported(HINTS, ['index-0a1b.js', 'lateStart-9f8e.js']);
    const blank = exported('<div id="root"></div>', ['index-0a1b.js']);
    try {
      assert.equal(nameLaterScript(app), true);
      assert.equal(nameLaterScript(blank), false);
      assert.equal(
        pageOf(app),
        '<script id="start-hints" data-later-script="/_expo/static/js/web/lateStart-9f8e.js"></script>',
      );
      assert.equal(pageOf(blank), '<div id="root"></div>');
    } finally {
      rmSync(app, { recursive: true, force: true });
      rmSync(blank, { recursive: true, force: true });
    }
  });

  it('opens the two start-up scripts with the compile hint once, and no other script', () => {
    const app = exported(HINTS, ['index-0a1b.js', 'lateStart-9f8e.js', 'chart-77aa.js']);
    try {
      hintEagerCompile(app);
      hintEagerCompile(app);
      assert.equal(scriptOf(app, 'index-0a1b.js'), `${EAGER_COMPILE_HINT}run()`);
      assert.equal(scriptOf(app, 'lateStart-9f8e.js'), `${EAGER_COMPILE_HINT}run()`);
      assert.equal(scriptOf(app, 'chart-77aa.js'), 'run()');
    } finally {
      rmSync(app, { recursive: true, force: true });
    }
  });

  for (const [case_, scripts] of [
    ['none', ['index-0a1b.js']],
    ['two', ['index-0a1b.js', 'lateStart-1111.js', 'lateStart-2222.js']],
  ] as const) {
    it(`fails the export when it holds ${case_} of them`, () => {
      const dir = exported(HINTS, [...scripts]);
      try {
        assert.throws(() => nameLaterScript(dir), /later start-up scripts/);
        assert.equal(pageOf(dir), HINTS);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
