/*
 * Runs the gig list and category routes against a test server whose 60 seeded gigs are all open,
 * and compares the answers with results worked out in the test itself. One server and one
 * signed-in session serve the whole suite. The full list fetched at the start is the reference for
 * the search and filter tests. The tests send only GET requests, so none depends on another having
 * run, but the totals written into them hold only for a seed of 60.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AMA, startTestServer, stopTestServer, type Session, type TestServer } from '../testing';

type ListedGig = {
  id: string;
  title: string;
  description: string;
  requiredSkills: string[];
  budgetType: string;
  category?: { slug: string };
  publishedAt?: string;
  createdAt: string;
};

describe('gig list', () => {
  let server: TestServer;
  let ama: Session;
  let all: ListedGig[];

  before(async () => {
    server = await startTestServer({ seedGigs: 60 });
    ama = await server.signIn(AMA);
    // A limit of 100 is above the 60 seeded gigs, so one page holds the whole list.
    all = (await ama.call('GET', '/gigs?limit=100')).body.data;
  });
  after(() => stopTestServer(server));

  it('pages through every open gig, newest first, with the page count', async () => {
    const first = (await ama.call('GET', '/gigs?page=1&limit=15')).body;
    assert.deepEqual(first.meta, { page: 1, limit: 15, total: 60, totalPages: 4 });
    const last = (await ama.call('GET', '/gigs?page=4&limit=15')).body;
    assert.equal(last.data.length, 15);
    assert.equal((await ama.call('GET', '/gigs?page=5&limit=15')).body.data.length, 0);

    const pages = [];
    for (let page = 1; page <= 4; page += 1) {
      pages.push(...(await ama.call('GET', `/gigs?page=${page}&limit=15`)).body.data);
    }
    // Four pages of 15 give 60 rows; a gig repeated on two pages would leave only 59 different
    // ids.
    assert.equal(new Set(pages.map((gig) => gig.id)).size, 60);
    const times = pages.map((gig) => Date.parse(gig.publishedAt ?? gig.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('searches titles, descriptions and skills, in any case, short texts included', async () => {
    // Tags become spaces and the fields are joined by line breaks, so a term may match inside a
    // word but not across two fields: "ui" is expected to find "build".
    const plain = (gig: ListedGig) =>
      [gig.title, gig.description.replace(/<[^>]*>/g, ' '), ...gig.requiredSkills]
        .join('\n')
        .toLowerCase();
    for (const term of ['design', 'FIGMA', 'mobile money', 'ui', 'x']) {
      const expected = all
        .filter((gig) => plain(gig).includes(term.toLowerCase()))
        .map((gig) => gig.id);
      const found = (await ama.call('GET', `/gigs?limit=100&search=${encodeURIComponent(term)}`))
        .body;
      // Both id lists are sorted, so this checks which gigs are found and not their order.
      assert.deepEqual(found.data.map((gig: ListedGig) => gig.id).sort(), expected.sort(), term);
      assert.equal(found.meta.total, expected.length, term);
    }
    const skill = all.find((gig) => gig.requiredSkills.length > 0)?.requiredSkills[0] ?? '';
    const bySkill = (await ama.call('GET', `/gigs?limit=100&search=${encodeURIComponent(skill)}`))
      .body.data;
    assert.ok(bySkill.length > 0);
  });

  it('treats search text as text, never as a pattern or a query', async () => {
    // As a wildcard, % would match every gig; a total of zero shows it was taken as a plain
    // character.
    for (const term of ['%', '_', '"', "'; DROP TABLE gigs; --", 'design" OR "a', '\\', '*']) {
      const answer = await ama.call('GET', `/gigs?search=${encodeURIComponent(term)}`);
      assert.equal(answer.status, 200, term);
      assert.equal(answer.body.meta.total, 0, term);
    }
    // The full total after the loop shows that the DROP TABLE text left the gigs in place.
    assert.equal((await ama.call('GET', '/gigs')).body.meta.total, 60);
  });

  it('filters by category slug and budget type, and combines filters', async () => {
    const slug = all[0].category?.slug ?? '';
    const inCategory = (await ama.call('GET', `/gigs?limit=100&category=${slug}`)).body.data;
    assert.deepEqual(
      inCategory.map((gig: ListedGig) => gig.id).sort(),
      all
        .filter((gig) => gig.category?.slug === slug)
        .map((gig) => gig.id)
        .sort(),
    );
    const hourly = (await ama.call('GET', `/gigs?limit=100&category=${slug}&budgetType=hourly`))
      .body.data;
    assert.ok(
      hourly.every((gig: ListedGig) => gig.budgetType === 'hourly' && gig.category?.slug === slug),
    );
    const fixed = (await ama.call('GET', '/gigs?limit=100&budgetType=fixed')).body.meta.total;
    const allHourly = (await ama.call('GET', '/gigs?limit=100&budgetType=hourly')).body.meta.total;
    // Each gig has one of the two budget types, so the two totals must add up to the whole list.
    assert.equal(fixed + allHourly, 60);
    assert.equal((await ama.call('GET', '/gigs?category=no-such-category')).body.meta.total, 0);
  });

  it('lists the categories in order with their open gig counts', async () => {
    const categories = (await ama.call('GET', '/categories')).body;
    assert.ok(categories.length >= 8);
    const orders = categories.map((category: { sortOrder: number }) => category.sortOrder);
    assert.deepEqual(
      orders,
      [...orders].sort((a, b) => a - b),
    );
    const counted = categories.reduce(
      (sum: number, c: { _count: { gigs: number } }) => sum + c._count.gigs,
      0,
    );
    // The sum reaches 60 only if every open gig is counted under exactly one listed category.
    assert.equal(counted, 60);
  });
});
