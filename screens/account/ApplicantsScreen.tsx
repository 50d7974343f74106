import { useCallback, useEffect, useState } from 'react';

import { applicationsApi, gigsApi, type Applicant, type Gig } from '../../api';
import { useStartConversation, type OpenChat } from '../../lib/useStartConversation';
import { ApplicantRow } from './ApplicantRow';
import { applicantName, canHireOn, decisionsFor } from './applicantRules';
import { dropHireDraft, hireDraftOf, keepHireDraft } from './hireDraft';
import { suggestedHireAmount } from './hireRules';
import { APPLICATION_CHIPS } from './recordFormat';
import { RecordList } from './RecordList';
import { useDecisions } from './useDecisions';
import { useStatusList } from './useStatusList';

type Props = {
  gigId: string;
  onStudentPress?: (studentId: string) => void;
  onOpenChat?: OpenChat;
  /** Opens the wallet, offered when a hire finds it short. */
  onTopUp?: () => void;
  onOpenContract?: (contractId: string) => void;
};

const doNothing = () => {};

/** Who applied to the employer's own gig, by status, with the moves each application can make. */
export function ApplicantsScreen({
  gigId,
  onStudentPress,
  onOpenChat,
  onTopUp,
  onOpenContract,
}: Props) {
  const loadApplicants = useCallback(
    (options: { page: number; status?: string }) => applicationsApi.listForGig(gigId, options),
    [gigId],
  );
  const { status, setStatus, list } = useStatusList<Applicant>(loadApplicants, [
    'account',
    'applicants',
    gigId,
  ]);
  const [gigStatus, setGigStatus] = useState<string>();
  const [budgetType, setBudgetType] = useState<string>();
  const [gig, setGig] = useState<Gig>();
  const [messagingId, setMessagingId] = useState<string>();
  const { startConversation, isStarting } = useStartConversation(onOpenChat ?? doNothing);

  useEffect(() => {
    let isCurrent = true;
    // Whether a hire is still possible and how a rate reads depend on it; without it the
    // server decides, and a rate shows without a unit.
    gigsApi
      .getById(gigId)
      .then((loaded) => {
        if (!isCurrent) return;
        setGigStatus(loaded.status);
        setGig(loaded);
        setBudgetType(loaded.budgetType ?? undefined);
      })
      .catch(() => {});
    return () => {
      isCurrent = false;
    };
  }, [gigId]);

  // A hire left open for a top-up opens again, with its amount, when the employer comes back.
  const [draft] = useState(() => hireDraftOf(gigId));
  useEffect(() => dropHireDraft(gigId), [gigId]);
  const handleHired = useCallback(() => setGigStatus('in_progress'), []);
  const { decide, pending, hiring, hire, closeHire } = useDecisions(
    list.setItems,
    handleHired,
    draft?.applicationId,
  );
  const canHire = canHireOn(gigStatus);

  return (
    <RecordList
      title="Applicants"
      testID="applicants"
      chips={APPLICATION_CHIPS}
      status={status}
      onStatusChange={setStatus}
      list={list}
      keyExtractor={(applicant) => applicant.id}
      empty={{
        icon: 'people-outline',
        title: status ? 'No applications with this status' : 'No applications yet',
        description: 'Students who apply to this gig show up here.',
      }}
      renderRow={(applicant) => (
        <ApplicantRow
          applicant={applicant}
          canHire={canHire}
          budgetType={budgetType}
          pending={pending.get(applicant.id)}
          onDecide={decide}
          onStudentPress={onStudentPress}
          onOpenContract={onOpenContract}
          onMessage={
            onOpenChat
              ? (row) => {
                  if (!row.student.id) return;
                  setMessagingId(row.id);
                  startConversation(row.student.id, applicantName(row));
                }
              : undefined
          }
          isMessaging={isStarting && messagingId === applicant.id}
          hire={
            // a hire left open earlier is asked about again only while it can still be made
            hiring?.id === applicant.id &&
            decisionsFor(applicant.status, canHire).some(({ decision }) => decision === 'hired')
              ? {
                  initialAmount:
                    draft?.applicationId === applicant.id
                      ? draft.amount
                      : suggestedHireAmount(applicant, gig),
                  failure: hiring.failure,
                  onHire: hire,
                  onClose: closeHire,
                  onTopUp: onTopUp
                    ? (amount: string) => {
                        keepHireDraft(gigId, { applicationId: applicant.id, amount });
                        onTopUp();
                      }
                    : undefined,
                }
              : undefined
          }
        />
      )}
    />
  );
}
