/*
 * Puts each record of two tables to two judges, the shared schema run in the test process and a
 * live route on a test server, and fails when one accepts what the other refuses. The tables hold
 * no expected verdict: a case passes when both sides agree, whichever way they decide. One server,
 * two signed-in sessions and one gig are set up once and shared. The edits all go to that same gig
 * in table order, and nothing puts it back between cases, so an edit that was taken is still there
 * for the next one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as v from 'valibot';

import {
  AMA,
  KENTE,
  startTestServer,
  stopTestServer,
  type Session,
  type TestServer,
} from '../testing';
import { GigUpdateSchema } from '../../wire/gig';
import { GIG_LIMITS as L, HASHTAG_LIMITS, TEXT_LIMITS } from '../../wire/limits';
import { PostWriteSchema } from '../../wire/post';

/**
 * The cases count characters from a limit, so text(min - 1) is exactly one short. repeat throws a
 * RangeError below zero, and the tables are built as the module loads, so a minimum used this way
 * must be at least 1.
 */
const text = (length: number) => 'x'.repeat(length);
/**
 * The number makes every skill different: 3 gives "skill 0", "skill 1" and "skill 2". With equal
 * names, a rule about duplicates could settle the verdict in place of the count.
 */
const skills = (count: number) => Array.from({ length: count }, (_, i) => `skill ${i}`);
// A month ahead: the server takes deadlines up to two years out.
const farDeadline = new Date(Date.now() + 30 * 24 * 60 * 60 * 1000).toISOString();

// Each edit on either side of a limit: the server's body check and the shared record check
// are built from the same limits, and must come to the same verdict.
const EDITS: [string, Record<string, unknown>][] = [
  ['title at its shortest', { title: text(L.title.min) }],
  ['title one short', { title: text(L.title.min - 1) }],
  ['title at its longest', { title: text(L.title.max) }],
  ['title one too long', { title: text(L.title.max + 1) }],
  ['title of blanks', { title: ' '.repeat(L.title.min) }],
  ['description one short', { description: text(L.description.min - 1) }],
  ['description at its longest', { description: text(L.description.max) }],
  ['description one too long', { description: text(L.description.max + 1) }],
  ['largest budget', { budgetMin: L.amountMax, budgetMax: L.amountMax }],
  ['budget above the largest', { budgetMax: L.amountMax + 1 }],
  ['budget of zero', { budgetMin: 0 }],
  ['an unknown budget type', { budgetType: 'daily' }],
  ['location at its longest', { location: text(L.location.max) }],
  ['location one too long', { location: text(L.location.max + 1) }],
  ['most skills', { requiredSkills: skills(L.skills.max) }],
  ['one skill too many', { requiredSkills: skills(L.skills.max + 1) }],
  ['no skills', { requiredSkills: [] }],
  ['a skill one too long', { requiredSkills: [text(L.skill.max + 1)] }],
  ['the same skill twice', { requiredSkills: ['Canva', 'Canva'] }],
  ['fewest connects', { connectsRequired: L.connects.min }],
  ['most connects', { connectsRequired: L.connects.max }],
  ['one connect too many', { connectsRequired: L.connects.max + 1 }],
  ['connects in part', { connectsRequired: 1.5 }],
  ['a deadline', { deadline: farDeadline }],
  ['the deadline taken away', { deadline: null }],
  ['a deadline one too long', { deadline: text(L.deadline.max + 1) }],
  ['a status an employer cannot set', { status: 'in_progress' }],
  ['an unknown level', { experienceLevel: 'guru' }],
];

/**
 * Each record is a whole post, as the route creates one, where EDITS holds just the fields to
 * change. A case strays from a plain post in one respect, so that one rule decides it: "poll", for
 * instance, comes with ordinary content and is simply not a known type.
 */
const POSTS: [string, Record<string, unknown>][] = [
  ['a post at its longest', { type: 'tip', content: text(TEXT_LIMITS.post.max) }],
  ['a post one too long', { type: 'tip', content: text(TEXT_LIMITS.post.max + 1) }],
  ['a post of blanks', { type: 'tip', content: '   ' }],
  ['a post of an unknown type', { type: 'poll', content: 'Who is in?' }],
  [
    'hashtags with and without "#"',
    { type: 'event', content: 'Fair', hashtags: ['#fair', 'Legon_2027'] },
  ],
  ['a hashtag with a space', { type: 'event', content: 'Fair', hashtags: ['career fair'] }],
  [
    'a hashtag at its longest',
    { type: 'tip', content: 'x', hashtags: [text(HASHTAG_LIMITS.tag.max)] },
  ],
  [
    'a hashtag one too long',
    { type: 'tip', content: 'x', hashtags: [text(HASHTAG_LIMITS.tag.max + 1)] },
  ],
  ['most hashtags', { type: 'tip', content: 'x', hashtags: skillTags(HASHTAG_LIMITS.tags.max) }],
  [
    'one hashtag too many',
    { type: 'tip', content: 'x', hashtags: skillTags(HASHTAG_LIMITS.tags.max + 1) },
  ],
];

/**
 * Has to stay a function declaration: POSTS above calls it while the module loads, which works
 * because declarations are hoisted, and a const arrow here would throw. The tags are distinct and
 * hold no space (2 gives "tag0" and "tag1"), so that their number is what gets tested.
 */
function skillTags(count: number) {
  return Array.from({ length: count }, (_, i) => `tag${i}`);
}

describe('the records shared by client and server', () => {
  let server: TestServer;
  let kente: Session;
  let ama: Session;
  // Still undefined while the cases below are registered; the path is built inside each test,
  // after the hook has filled it in.
  let gigId: string;

  // The server comes first, as both sign-ins and the gig look-up go through it.
  before(async () => {
    server = await startTestServer();
    kente = await server.signIn(KENTE);
    ama = await server.signIn(AMA);
    // The gig is taken from the employer's own list, so that the edits are judged by their content
    // and not by who sends them. The seeded data must give this account at least one open gig: on
    // an empty list data[0] is undefined, reading its id throws and the hook fails.
    const mine = (await kente.call('GET', '/gigs/mine?status=open')).body;
    gigId = mine.data[0].id;
  });
  // Wrapped in a function so that server is read when the tests are over; at this point it is not
  // yet assigned.
  after(() => stopTestServer(server));

  for (const [name, edit] of EDITS) {
    it(`takes or refuses ${name} on both sides alike`, async () => {
      // safeParse reports a refusal as success: false where parse would throw, so both verdicts
      // end up as plain booleans to compare.
      const sharedCheck = v.safeParse(GigUpdateSchema, edit).success;
      const answer = await kente.call('PATCH', `/gigs/${gigId}`, { body: edit });
      // Any status but 200 counts as a refusal. A title one too long gives false from the schema,
      // and an answer of 400 gives false here, so the case passes; a 200 would fail it and print
      // the server's answer.
      assert.equal(answer.status === 200, sharedCheck, JSON.stringify(answer.body));
    });
  }

  // Sent by the second account. Unlike the edits, each accepted record leaves a new post behind
  // and changes no earlier one.
  for (const [name, post] of POSTS) {
    it(`takes or refuses ${name} on both sides alike`, async () => {
      const sharedCheck = v.safeParse(PostWriteSchema, post).success;
      const answer = await ama.call('POST', '/community/posts', { body: post });
      // Creating answers 201 where the edit above answers 200, so this is the status that stands
      // for acceptance here.
      assert.equal(answer.status === 201, sharedCheck, JSON.stringify(answer.body));
    });
  }
});
