/*
 * Checks the gig list, its word search and its filters against a test server with 60 seeded open
 * gigs. The helpers at the top work out the expected search results from the full list,
 * independently of the server's index, so a change in how the server splits or folds words must be
 * made here too. All tests share one server and one session. Two of them write: one applies to the
 * newest gig and leaves the application in place, the other saves a gig and removes the save at
 * its end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { cardExcerpt } from '../../text';
import { AMA, startTestServer, stopTestServer, type Session, type TestServer } from '../../testing';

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

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then dropped, so
 * "Café" becomes "cafe". Words are runs of letters and digits; a text with none gives an empty
 * list.
 */
const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .match(/[\p{L}\p{N}]+/gu) ?? [];
/**
 * Tags turn into spaces, so that their names are not searched and the words on either side of a
 * tag do not run together.
 */
const searchable = (gig: ListedGig) =>
  wordsOf([gig.title, gig.description.replace(/<[^>]*>/g, ' '), ...gig.requiredSkills].join(' '));

/** The ids of the gigs holding a word that starts with each word of the term, in list order. */
const matching = (gigs: ListedGig[], term: string) =>
  gigs
    .filter((gig) => {
      const words = searchable(gig);
      // Each search word may be met by a different field and in any order. A term without words
      // would match every gig, as every() is true for an empty list, so this helper is only for
      // terms with a letter or digit.
      return wordsOf(term).every((w) => words.some((word) => word.startsWith(w)));
    })
    .map((gig) => gig.id);

describe('gig list', () => {
  let server: TestServer;
  let ama: Session;
  let all: ListedGig[];

  before(async () => {
    server = await startTestServer({ seedGigs: 60 });
    ama = await server.signIn(AMA);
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
    assert.equal(new Set(pages.map((gig) => gig.id)).size, 60);
    const times = pages.map((gig) => Date.parse(gig.publishedAt ?? gig.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('finds gigs whose title, description or skills hold words starting with every search word', async () => {
    for (const term of ['design', 'FIGMA', 'mobile money', 'ui', 'w', 'cafe']) {
      const expected = matching(all, term);
      const found = (await ama.call('GET', `/gigs?limit=100&search=${encodeURIComponent(term)}`))
        .body;
      // Without this check, a term that matches nothing on either side would pass and prove
      // nothing.
      assert.ok(expected.length > 0, `${term} should match some demo gigs`);
      // The ids are compared unsorted: matching() keeps the order of the full list, so the search
      // must be newest first as well.
      assert.deepEqual(
        found.data.map((gig: ListedGig) => gig.id),
        expected,
        term,
      );
      assert.equal(found.meta.total, expected.length, term);
    }
  });

  it('never finds a gig by its category or budget facet words, alone or beside other words', async () => {
    // Built as searchQuery builds its category word, from the hex of the slug's bytes: a slug "ab"
    // would give "cat6162".
    const facet = `cat${Buffer.from(all[0].category?.slug ?? '').toString('hex')}`;
    // These terms are facet words or the beginnings of them; "ça" belongs here because it folds to
    // "ca", the start of "cat". Some may also begin ordinary words, so the expected result comes
    // from matching() and is not simply empty.
    for (const term of [
      'budget',
      'budgethourly',
      'b',
      'c',
      'cat',
      facet,
      `design ${facet}`,
      'Budgetfixed',
      'ça',
    ]) {
      const found = (await ama.call('GET', `/gigs?limit=100&search=${encodeURIComponent(term)}`))
        .body;
      assert.deepEqual(
        found.data.map((gig: ListedGig) => gig.id),
        matching(all, term),
        term,
      );
      assert.equal(found.meta.total, matching(all, term).length, term);
    }
  });

  it('pages search results newest first and combines them with the filters', async () => {
    const first = (await ama.call('GET', '/gigs?search=design&page=1&limit=5')).body;
    const second = (await ama.call('GET', '/gigs?search=design&page=2&limit=5')).body;
    const everything = (await ama.call('GET', '/gigs?search=design&limit=100')).body.data;
    // Two pages of five must equal the first ten of the full result, which shows any gap or repeat
    // at the page boundary.
    assert.deepEqual(
      [...first.data, ...second.data].map((gig: ListedGig) => gig.id),
      everything.slice(0, 10).map((gig: ListedGig) => gig.id),
    );
    // A last page that is only partly filled still counts: 12 matches at 5 a page make 3 pages.
    assert.equal(first.meta.totalPages, Math.ceil(everything.length / 5));
    const slug = everything[0].category.slug;
    const narrowed = (
      await ama.call('GET', `/gigs?limit=100&search=design&category=${slug}&budgetType=hourly`)
    ).body;
    // The filters must only take gigs away from the search result, leaving the rest in the same
    // order.
    assert.deepEqual(
      narrowed.data.map((gig: ListedGig) => gig.id),
      everything
        .filter((gig: ListedGig) => gig.category?.slug === slug && gig.budgetType === 'hourly')
        .map((gig: ListedGig) => gig.id),
    );
  });

  it('treats search text as words, never as a pattern or a query', async () => {
    const totalOf = async (term: string) => {
      const answer = await ama.call('GET', `/gigs?search=${encodeURIComponent(term)}`);
      assert.equal(answer.status, 200, term);
      return answer.body.meta.total;
    };
    // None of these holds a letter or digit, so they contain no search word and must find nothing,
    // not the whole list.
    for (const term of ['%', '_', '"', '*', '\\', "'; --", '(', ':'])
      assert.equal(await totalOf(term), 0, term);
    // The quotes fall away and OR is an ordinary word, so both terms ask for the same three words:
    // design, or, figma.
    assert.equal(await totalOf('design" OR "figma'), await totalOf('design or figma'));
    assert.equal(await totalOf('design*'), await totalOf('design'));
    // The colon only separates words; read as a column filter, it would limit the search to titles
    // and could change the total.
    assert.equal(await totalOf('title:design'), await totalOf('title design'));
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
    assert.equal(fixed + allHourly, 60);
    assert.equal((await ama.call('GET', '/gigs?category=no-such-category')).body.meta.total, 0);
  });

  it('shows a gig in the list as its detail does, the count of applications included', async () => {
    const [listed] = (await ama.call('GET', '/gigs?page=1&limit=1')).body.data;
    const detail = (await ama.call('GET', `/gigs/${listed.id}`)).body;
    // The loop goes over the listed fields only, so the detail may carry more, such as the
    // caller's applications. The description is left to the checks below, as the list shortens it.
    for (const [key, value] of Object.entries(listed)) {
      if (key !== 'description') assert.deepEqual(detail[key], value, key);
    }
    // The card's lines are the start of the description as the card strips it of tags.
    assert.match(detail.description, /<p>/);
    assert.ok(!listed.description.includes('<p>'));
    assert.equal(listed.description, cardExcerpt(detail.description));
    assert.ok(listed.description.length >= 120 && listed.description.length <= 300);
    assert.equal(typeof detail.connectsRequired, 'number');

    // The same page is read before and after the application, so a kept copy of the first answer
    // would fail the count check.
    await ama.call('POST', `/applications/${listed.id}/apply`, { body: {} });
    const [again] = (await ama.call('GET', '/gigs?page=1&limit=1')).body.data;
    assert.equal(again.applicationsCount, listed.applicationsCount + 1);
  });

  it('writes list and search pages as their parsed form is written, with the saved marks', async () => {
    const [kept] = all;
    assert.equal((await ama.call('PUT', `/gigs/${kept.id}/save`)).status, 204);
    for (const query of [
      'page=1&limit=15',
      'page=4&limit=15',
      'search=design',
      'page=2&limit=3&sort=budget_high',
    ]) {
      // Fetched directly because the check needs the exact text of the answer, not its parsed
      // body.
      const answer = await fetch(`${server.url}/gigs?${query}`, {
        headers: { Authorization: `Bearer ${ama.accessToken}` },
      });
      const text = await answer.text();
      const parsed = JSON.parse(text);
      // Writing the parsed value again gives the same text only if the page has no stray spaces
      // and no repeated key. A second isSaved in a card would vanish in parsing and show up here
      // as a difference.
      assert.equal(text, JSON.stringify(parsed), query);
      for (const gig of parsed.data) assert.equal(gig.isSaved, gig.id === kept.id, query);
    }
    const first = (await ama.call('GET', '/gigs?page=1&limit=15')).body.data;
    // The saved gig is the first of the full list, so it must lead page one; this makes sure the
    // mark was seen as true at least once.
    assert.equal(first[0].isSaved, true);
    await ama.call('DELETE', `/gigs/${kept.id}/save`);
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
    assert.equal(counted, 60);
  });
});
