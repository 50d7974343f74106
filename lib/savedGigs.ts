import { useSyncExternalStore } from 'react';

import { errorMessage, failureStatus, gigsApi, isTransientFailure, type Gig } from '../api';
import { credentialGeneration } from '../api/credentials';
import { showAlert } from '../ui/feedback/alert';

/**
 * What the student changed about saved gigs since the lists were read: a card, the gig page
 * and the saved list all show a change at once, before the server has answered, and all go
 * back together when it refuses.
 */
const marks = new Map<string, boolean>();
const pending = new Set<string>();
const listeners = new Set<() => void>();
// The sign-in the marks belong to: a sign-in or sign-out sets the tokens anew, and the marks of
// whoever was signed in before are not the next person's.
let markedUnder = credentialGeneration();

function currentMarks() {
  const generation = credentialGeneration();
  if (generation !== markedUnder) {
    marks.clear();
    markedUnder = generation;
  }
  return marks;
}

function publish() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isGigSaved(gig: Pick<Gig, 'id' | 'isSaved'>): boolean {
  return currentMarks().get(gig.id) ?? gig.isSaved === true;
}

/** Whether the gig shows as saved, following every change made on any screen. */
export function useIsGigSaved(gig: Pick<Gig, 'id' | 'isSaved'>): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isGigSaved(gig),
    () => isGigSaved(gig),
  );
}

/**
 * Saves or unsaves at once on screen; a refusal puts the mark back and says why. A press while
 * the gig's last change is on its way does nothing, so answers cannot arrive out of order.
 */
export async function toggleSavedGig(gig: Pick<Gig, 'id' | 'isSaved'>): Promise<void> {
  if (pending.has(gig.id)) return;
  const wasSaved = isGigSaved(gig);
  pending.add(gig.id);
  currentMarks().set(gig.id, !wasSaved);
  publish();
  const send = () => (wasSaved ? gigsApi.unsave(gig.id) : gigsApi.save(gig.id));
  try {
    // A save or unsave repeated changes nothing, so one whose answer was lost (the server may
    // have taken it) is sent once more before it counts as failed.
    await send().catch((error: unknown) => {
      if (!isTransientFailure(error)) throw error;
      return send();
    });
  } catch (error) {
    currentMarks().set(gig.id, wasSaved);
    publish();
    // A sign-in that ended is told on the sign-in screen, which comes at once.
    if (failureStatus(error) === 401) return;
    showAlert(
      wasSaved ? 'Could not remove the gig from Saved Gigs' : 'Could not save the gig',
      errorMessage(error),
    );
  } finally {
    pending.delete(gig.id);
  }
}

/** Forgets every change: a new sign-in starts from what the server says. */
export function forgetSavedMarks(): void {
  marks.clear();
  publish();
}
