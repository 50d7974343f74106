/** A hire left open while the employer tops up: which application, and the amount typed. */
export type HireDraft = { applicationId: string; amount: string };

// Per gig, in memory: coming back to the gig's applicants opens the same hire again.
const drafts = new Map<string, HireDraft>();

export function keepHireDraft(gigId: string, draft: HireDraft): void {
  drafts.set(gigId, draft);
}

export function hireDraftOf(gigId: string): HireDraft | undefined {
  return drafts.get(gigId);
}

export function dropHireDraft(gigId: string): void {
  drafts.delete(gigId);
}
