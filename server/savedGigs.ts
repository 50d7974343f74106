import type { Db } from './db';
import { pagedJson } from './http';

/** A page of gig cards as the list and the search read it, the same for every caller. */
export type GigPage = {
  ids: string[];
  cards: string[];
  total: number;
  /** The answer for a caller who saved none of its gigs, written once it is first asked for. */
  noneSaved?: { pageNumber: number; limit: number; json: string };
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
export function createSavedMarker(db: Db) {
  const savedAmong = db
    .prepare<[string, string], string>(
      `SELECT gig_id FROM saved_gigs
       WHERE user_id = ? AND gig_id IN (SELECT value FROM json_each(?))`,
    )
    .pluck();
  return (page: GigPage, pageNumber: number, limit: number, userId: string): string => {
    const saved = new Set(page.ids.length ? savedAmong.all(userId, JSON.stringify(page.ids)) : []);
    // Most callers saved none of a page's gigs: their answer is the same text for all of them.
    if (saved.size === 0) {
      const kept = page.noneSaved;
      if (kept?.pageNumber === pageNumber && kept.limit === limit) return kept.json;
      const json = pagedJson(
        page.cards.map((card) => `${card.slice(0, -1)},"isSaved":false}`),
        page.total,
        pageNumber,
        limit,
      );
      page.noneSaved = { pageNumber, limit, json };
      return json;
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
