import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { createAnswerCache, watchWrites, type AnswerCache } from './answerCache';
import { openDatabase, type Db } from './db';
import { AMA, KWAME, makeDataDir, startTestServer, stopTestServer } from './testing';
import { CARD_EXCERPT_LENGTH, cardExcerpt } from './text';

describe('card excerpts', () => {
  it('take tags out as the card does and keep the start, never half a pair', () => {
    const long = 'word '.repeat(100);
    const cases: [name: string, description: string, excerpt: string][] = [
      ['a space where a block ends', '<p>One.</p><p>Two <b>bold</b></p>', 'One. Two bold '],
      ['line breaks too', 'One<br>two<br/>three</LI>', 'One two three '],
      ['a "<" with no ">" after it stays', 'x <b>y</b> 1 < 2', 'x y 1 < 2'],
      ['white space kept', '<b>  spaced\n out </b>', '  spaced\n out '],
      ['long text cut', `<p>${long}</p>`, long.slice(0, CARD_EXCERPT_LENGTH)],
      [
        'a pair at the cut stays whole',
        `${'x'.repeat(CARD_EXCERPT_LENGTH - 1)}😀 and more`,
        'x'.repeat(CARD_EXCERPT_LENGTH - 1),
      ],
      ['empty', '', ''],
    ];
    for (const [name, description, excerpt] of cases) {
      const made = cardExcerpt(description);
      assert.equal(made, excerpt, name);
      assert.equal(made.replace(/<[^>]*>/g, ''), made, `${name}: stripping again changes nothing`);
    }
  });
});

describe('answers kept as bytes', () => {
  let dir: string;
  let db: Db;
  let cache: AnswerCache;

  before(() => {
    dir = makeDataDir();
    db = openDatabase(dir).db;
    cache = createAnswerCache(watchWrites(db));
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('are kept until a write reaches one of their tables, through triggers and foreign keys too', () => {
    let computed = 0;
    const read = () =>
      cache.answer('key', ['gigs'], () => {
        computed += 1;
        return `answer ${computed}`;
      });
    const writes: [name: string, sql: string, reaches: boolean][] = [
      ['a table it was not read from', "INSERT INTO meta (key, value) VALUES ('k', 'v')", false],
      ['its own table', "UPDATE gigs SET title = title WHERE id = 'none'", true],
      ['a table whose triggers write it', "UPDATE categories SET name = name WHERE id = 'x'", true],
      [
        'a table it refers to by a cascading key',
        "UPDATE users SET role = role WHERE id = 'x'",
        true,
      ],
      ['messages', "UPDATE messages SET content = content WHERE id = 'x'", false],
    ];
    assert.equal(read().toString(), 'answer 1');
    for (const [name, sql, reaches] of writes) {
      const before = computed;
      db.prepare(sql).run();
      read();
      assert.equal(computed, reaches ? before + 1 : before, name);
    }
    db.exec('SELECT 1');
    const before = computed;
    read();
    assert.equal(computed, before + 1, 'exec may write anything');
  });

  it('does not keep an answer that failed', () => {
    assert.throws(() =>
      cache.answer('failing', ['gigs'], () => {
        throw new Error('refused');
      }),
    );
    assert.equal(cache.answer('failing', ['gigs'], () => 'now fine').toString(), 'now fine');
  });
});

describe('cached routes', () => {
  it('answer a search and the list afresh after a write changes their gigs', async () => {
    const server = await startTestServer();
    try {
      const ama = await server.signIn(AMA);
      const search = async () => (await ama.call('GET', '/gigs?search=design&limit=100')).body;
      const first = await search();
      assert.deepEqual(await search(), first);
      const gig = first.data.find((item: { status: string }) => item.status === 'open');
      await ama.call('POST', `/applications/${gig.id}/apply`, { body: {} });
      const again = (await search()).data.find((item: { id: string }) => item.id === gig.id);
      assert.equal(again.applicationsCount, gig.applicationsCount + 1);
    } finally {
      await stopTestServer(server);
    }
  });

  it('mark a save and its undoing in the next page, for the caller who saved only', async () => {
    const server = await startTestServer({ seedGigs: 40 });
    try {
      const ama = await server.signIn(AMA);
      const kwame = await server.signIn(KWAME);
      const page = async (token: string, query: string) =>
        (
          await fetch(`${server.url}/gigs?${query}`, {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).text();
      const queries = ['page=1&limit=15', 'search=design&limit=15'];
      const before = await Promise.all(queries.map((query) => page(ama.accessToken, query)));
      const gig = JSON.parse(before[0]).data[1];
      const saved = (text: string) =>
        JSON.parse(text)
          .data.filter((item: { isSaved: boolean }) => item.isSaved)
          .map((item: { id: string }) => item.id);
      assert.deepEqual(saved(before[0]), []);

      await ama.call('PUT', `/gigs/${gig.id}/save`);
      assert.deepEqual(saved(await page(ama.accessToken, queries[0])), [gig.id]);
      assert.equal(await page(kwame.accessToken, queries[0]), before[0]);
      await kwame.call('PUT', `/gigs/${JSON.parse(before[0]).data[2].id}/save`);
      assert.deepEqual(saved(await page(ama.accessToken, queries[0])), [gig.id]);

      await ama.call('DELETE', `/gigs/${gig.id}/save`);
      for (const [index, query] of queries.entries()) {
        assert.equal(await page(ama.accessToken, query), before[index], query);
      }
    } finally {
      await stopTestServer(server);
    }
  });
});
