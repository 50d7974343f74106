import { useRef, useState } from 'react';

import { applicationsApi, errorMessage, newIdempotencyKey, type Gig } from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';
import { useWaitingWrites, useWriteSent } from '../../lib/useWaitingWrites';
import {
  APPLY_KEY,
  sendApplicationWrite,
  writesWait,
  type ApplicationWrite,
} from '../../lib/waitingWrites';
import { showAlert } from '../../ui/feedback/alert';
import { applyBody } from './applyForm';
import { sendOnceMoreIfLost } from '../../lib/writeFailures';
import { isAlreadyApplied } from './gigDetailRules';
import { isHourly } from './gigFormat';

/** An application to this gig the server has not taken yet: kept offline, or on its way again. */
export type WaitingApplication = 'waiting' | 'resending' | null;

type Options = {
  /** The server took the application: the gig shows as applied to. */
  onApplied: () => void;
  /** Asks for the connects balance again: the server spent them when it took the application. */
  reloadBalance: () => void;
};

/**
 * Sending a student's application to a gig. Online it goes at once; offline it is kept, with
 * its key, and goes out when the network is back (on phones after a restart too). Its
 * connects are not taken as spent until the server has the application: the balance is asked
 * again then. A refusal on that later send is told by lib/waitingWrites.
 */
export function useApply(gig: Gig | undefined, { onApplied, reloadBalance }: Options) {
  const [isApplying, setIsApplying] = useState(false);
  const isShownRef = useMountedRef();
  // A ref as well as state: two taps in one frame must not send two applications.
  const isApplyingRef = useRef(false);
  // One key per application as written: sent again unchanged (its answer lost), it keeps
  // its key, so the server takes it once; a changed note or rate is a new application.
  const applyKeyRef = useRef<{ body: string; key: string } | null>(null);

  const gigId = gig?.id;
  const kept = useWaitingWrites<ApplicationWrite>(APPLY_KEY).find(
    (entry) => entry.write.gigId === gigId,
  );
  const waiting: WaitingApplication = kept ? (kept.isPaused ? 'waiting' : 'resending') : null;

  useWriteSent<ApplicationWrite>(APPLY_KEY, (write) => {
    if (write.gigId !== gigId) return;
    onApplied();
    reloadBalance();
    showAlert('Applied!', 'Your application has been submitted.');
  });

  /** Sends the application, or keeps it for the network (`kept`). */
  const apply = (noteText: string, rateText: string): 'kept' | 'sending' | 'ignored' => {
    if (!gig || isApplyingRef.current || kept) return 'ignored';
    const record = applyBody(noteText, rateText, isHourly(gig));
    const body = JSON.stringify(record);
    if (applyKeyRef.current?.body !== body) {
      applyKeyRef.current = { body, key: newIdempotencyKey() };
    }
    const key = applyKeyRef.current.key;
    if (writesWait()) {
      applyKeyRef.current = null;
      const write: ApplicationWrite = {
        gigId: gig.id,
        record,
        idempotencyKey: key,
        gigTitle: gig.title,
        employerName: gig.employer?.businessName,
      };
      sendApplicationWrite(write).catch(() => undefined);
      return 'kept';
    }
    isApplyingRef.current = true;
    setIsApplying(true);
    const send = () => applicationsApi.apply(gig.id, record, key);
    // An answer lost on the way (the application may well be stored) is asked for once more
    // under the same key: the server answers a repeat as it answered the first.
    sendOnceMoreIfLost(send)
      .then(() => {
        onApplied();
        showAlert('Applied!', 'Your application has been submitted.');
      })
      .catch((error: unknown) => {
        if (!isAlreadyApplied(error)) {
          showAlert('Application Failed', errorMessage(error));
          return;
        }
        // An earlier try went through and its answer was lost: the gig is applied to, and
        // its connects were spent.
        onApplied();
        reloadBalance();
      })
      .finally(() => {
        isApplyingRef.current = false;
        if (isShownRef.current) setIsApplying(false);
      });
    return 'sending';
  };

  return { isApplying, waiting, apply };
}
