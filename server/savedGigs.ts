import type { Db } from './db';
import type { AnswerCache } from './answerCache';
import { pagedJson } from './http';

const SAVED_TABLES = ['saved_gigs'];
const NONE: ReadonlySet<string> = new Set();

/** A page of gig cards as the list and the search read it, the same for every caller. */
export type GigPage = {
  ids: string[];
  cards: string[];
  total: number;
  /** The answer for a caller who saved none of its gigs, written once it is first asked for. */
  noneSaved?: { pageNumber: number; limit: number; bytes: Buffer };
};

/** The page of the rows read as [id, card], the cards JSON texts. */
export function gigPage(rows: [string, string][], total: number): GigPage {
  return { ids: rows.map((row) => row[0]), cards: rows.map((row) => row[1]), total };
}

/**
 * What a kept page weighs, near enough: its texts at two bytes a character, twice (the cards,
 * and the answer written from them for callers who saved none).
 */
export const gigPageSize = (page: GigPage) =>
  page.cards.reduce((sum, card) => sum + card.length * 4 + 100, 0);

/**
 * Writes a page answered from shared parts with the caller's `isSaved` in each gig: the parts
 * stay the same for everyone, so the mark is added per caller, after the cache. The cards are
 * kept as JSON.stringify writes them, so the mark goes in as the last key of each.
 */
export function createSavedMarker(db: Db, answers: AnswerCache) {
  const savedBy = db
    .prepare<[string], string>('SELECT gig_id FROM saved_gigs WHERE user_id = ?')
    .pluck();
  // A caller's saved gigs, kept until a write may have changed any saved gig, so that a page
  // is marked from memory rather than by a look-up of its own.
  const savedSet = (userId: string) =>
    answers.value(
      `saved\n${userId}`,
      SAVED_TABLES,
      () => new Set(savedBy.all(userId)),
      (set) => set.size * 100 + 100,
    );
  return (page: GigPage, pageNumber: number, limit: number, userId: string): string | Buffer => {
    const all = page.ids.length ? savedSet(userId) : NONE;
    const saved = all.size === 0 ? all : new Set(page.ids.filter((id) => all.has(id)));
    // Most callers saved none of a page's gigs: their answer is the same text for all of them.
    if (saved.size === 0) {
      const kept = page.noneSaved;
      if (kept?.pageNumber === pageNumber && kept.limit === limit) return kept.bytes;
      // Kept as bytes: each answer then goes out without being measured and encoded again.
      const bytes = Buffer.from(
        pagedJson(
          page.cards.map((card) => `${card.slice(0, -1)},"isSaved":false}`),
          page.total,
          pageNumber,
          limit,
        ),
      );
      page.noneSaved = { pageNumber, limit, bytes };
      return bytes;
    }
    const cards = page.cards.map(
      (card, index) => `${card.slice(0, -1)},"isSaved":${saved.has(page.ids[index])}}`,
    );
    return pagedJson(cards, page.total, pageNumber, limit);
  };
}

export function createSavedCheck(db: Db) {
  const isSaved = db
    .prepare<[string, string], number>('SELECT 1 FROM saved_gigs WHERE user_id = ? AND gig_id = ?')
    .pluck();
  return (userId: string, gigId: string) => isSaved.get(userId, gigId) === 1;
}
