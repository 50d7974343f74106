import { FieldLimits } from '../../lib/fieldLimits';

import { readDecimal } from './gigFormat';

export const NOTE_MAX_LENGTH = FieldLimits.applicationNote;

export type ApplyBody = { note?: string; suggestedRate?: number | null };

/**
 * What an application carries: the note untrimmed when there is one, and the
 * suggested rate when a rate was typed (null when it does not read as a number).
 * Fixed-price gigs have no rate field, so they never send a rate.
 */
export function applyBody(noteText: string, rateText: string, isHourlyGig: boolean): ApplyBody {
  const body: ApplyBody = {};
  if (noteText !== '') body.note = noteText;
  if (isHourlyGig && rateText !== '') body.suggestedRate = readDecimal(rateText);
  return body;
}

/** Pasted text past the limit is cut, as typed text is. */
export function clipNote(text: string): string {
  return text.length > NOTE_MAX_LENGTH ? text.slice(0, NOTE_MAX_LENGTH) : text;
}
