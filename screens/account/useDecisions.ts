import { useCallback, useRef, useState } from 'react';

import {
  applicationsApi,
  errorMessage,
  newIdempotencyKey,
  type Applicant,
  type ApplicantDecision,
} from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';
import { showAlert } from '../../ui/feedback/alert';
import { applicantName } from './applicantRules';

type SetItems = (update: (items: Applicant[]) => Applicant[]) => void;

/** The hire being asked about: which row, and why its last attempt failed. */
export type Hiring = { id: string; failure: string | null };

/**
 * Shortlisting, declining and hiring: the row takes the application as the server answers it
 * (not a guess). A hire is asked about first with its amount, which moves money: the same hire
 * sent again goes with the same Idempotency-Key. One request per row at a time.
 */
export function useDecisions(
  setItems: SetItems,
  onHired: () => void,
  /** The application whose hire is asked about at once (one left open for a top-up). */
  openHireOf?: string,
) {
  const isMountedRef = useMountedRef();
  const runningRef = useRef(new Map<string, ApplicantDecision>());
  const [pending, setPending] = useState<ReadonlyMap<string, ApplicantDecision>>(new Map());
  const [hiring, setHiring] = useState<Hiring | null>(() =>
    openHireOf ? { id: openHireOf, failure: null } : null,
  );
  const hireKeyRef = useRef<{ action: string; key: string } | null>(null);

  const mark = useCallback((id: string, decision?: ApplicantDecision) => {
    if (decision) runningRef.current.set(id, decision);
    else runningRef.current.delete(id);
    setPending(new Map(runningRef.current));
  }, []);

  const send = useCallback(
    (applicant: Applicant, decision: ApplicantDecision, amount?: number) => {
      if (runningRef.current.has(applicant.id)) return;
      let idempotencyKey: string | undefined;
      if (decision === 'hired') {
        const action = `${applicant.id}\n${amount}`;
        if (hireKeyRef.current?.action !== action)
          hireKeyRef.current = { action, key: newIdempotencyKey() };
        idempotencyKey = hireKeyRef.current.key;
        setHiring({ id: applicant.id, failure: null });
      }
      mark(applicant.id, decision);
      (decision === 'hired'
        ? applicationsApi.setStatus(applicant.id, decision, { amount, idempotencyKey })
        : applicationsApi.setStatus(applicant.id, decision)
      )
        .then((answer) => {
          if (!isMountedRef.current) return;
          // The answer's own student summary may be thinner than the list's: keep the list's.
          setItems((items) =>
            items.map((item) =>
              item.id === answer.id ? { ...item, ...answer, student: item.student } : item,
            ),
          );
          if (answer.status === 'hired') {
            hireKeyRef.current = null;
            setHiring(null);
            onHired();
          }
        })
        .catch((error: unknown) => {
          if (!isMountedRef.current) return;
          if (decision === 'hired') setHiring({ id: applicant.id, failure: errorMessage(error) });
          else showAlert('Could not update', errorMessage(error));
        })
        .finally(() => {
          if (isMountedRef.current) mark(applicant.id);
        });
    },
    [isMountedRef, mark, onHired, setItems],
  );

  const decide = useCallback(
    (applicant: Applicant, decision: ApplicantDecision) => {
      if (decision === 'declined') {
        showAlert(`Decline ${applicantName(applicant)}?`, 'Their application is marked declined.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Decline', style: 'destructive', onPress: () => send(applicant, decision) },
        ]);
        return;
      }
      if (decision === 'hired') setHiring({ id: applicant.id, failure: null });
      else send(applicant, decision);
    },
    [send],
  );

  const hire = useCallback(
    (applicant: Applicant, amount: number) => send(applicant, 'hired', amount),
    [send],
  );
  const closeHire = useCallback(() => setHiring(null), []);

  return { decide, pending, hiring, hire, closeHire };
}
