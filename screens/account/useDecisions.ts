import { useCallback, useRef, useState } from 'react';

import { applicationsApi, errorMessage, type Applicant, type ApplicantDecision } from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';
import { showAlert } from '../../ui/alert';
import { applicantName } from './applicantRules';

type SetItems = (update: (items: Applicant[]) => Applicant[]) => void;

/**
 * Shortlisting, declining and hiring: the row takes the application as the server answers it
 * (not a guess), and a hire is asked about first. One request per row at a time.
 */
export function useDecisions(setItems: SetItems, onHired: () => void) {
  const isMountedRef = useMountedRef();
  const runningRef = useRef(new Map<string, ApplicantDecision>());
  const [pending, setPending] = useState<ReadonlyMap<string, ApplicantDecision>>(new Map());

  const mark = useCallback((id: string, decision?: ApplicantDecision) => {
    if (decision) runningRef.current.set(id, decision);
    else runningRef.current.delete(id);
    setPending(new Map(runningRef.current));
  }, []);

  const send = useCallback(
    (applicant: Applicant, decision: ApplicantDecision) => {
      if (runningRef.current.has(applicant.id)) return;
      mark(applicant.id, decision);
      applicationsApi
        .setStatus(applicant.id, decision)
        .then((answer) => {
          if (!isMountedRef.current) return;
          // The answer's own student summary may be thinner than the list's: keep the list's.
          setItems((items) =>
            items.map((item) =>
              item.id === answer.id ? { ...item, ...answer, student: item.student } : item,
            ),
          );
          if (answer.status === 'hired') onHired();
        })
        .catch((error: unknown) => showAlert('Could not update', errorMessage(error)))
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
      if (decision !== 'hired') {
        send(applicant, decision);
        return;
      }
      showAlert(
        `Hire ${applicantName(applicant)}?`,
        'A contract starts at once and the gig moves to in progress.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Hire', onPress: () => send(applicant, decision) },
        ],
      );
    },
    [send],
  );

  return { decide, pending };
}
