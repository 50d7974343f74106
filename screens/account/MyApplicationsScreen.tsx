import { applicationsApi, type Application } from '../../api';
import { useWaitingWrites, useWriteSent } from '../../lib/useWaitingWrites';
import { APPLY_KEY, type ApplicationWrite } from '../../lib/waitingWrites';
import { ApplicationRow } from './ApplicationRow';
import { APPLICATION_CHIPS } from './recordFormat';
import { RecordList } from './RecordList';
import { useStatusList } from './useStatusList';
import { useWithdraw } from './useWithdraw';
import { WaitingApplicationRow } from './WaitingApplicationRow';

type Props = { onGigPress: (gigId: string) => void; onBrowseGigs: () => void };

const loadApplications = (options: { page: number; status?: string }) =>
  applicationsApi.listMine(options);

/**
 * The student's applications, every status or one, each one withdrawable while undecided.
 * Those made offline come first, marked as waiting, under All and Pending; once the server
 * takes one the list is read again, with its connects spent.
 */
export function MyApplicationsScreen({ onGigPress, onBrowseGigs }: Props) {
  const { status, setStatus, list } = useStatusList<Application>(loadApplications, [
    'account',
    'applications',
  ]);
  const { withdrawingIds, handleWithdraw } = useWithdraw(list.setItems);
  const chip = APPLICATION_CHIPS.find((candidate) => candidate.status === status);
  const waiting = useWaitingWrites<ApplicationWrite>(APPLY_KEY);
  useWriteSent(APPLY_KEY, () => list.reloadQuietly());
  const showsWaiting = status === null || status === 'pending';

  return (
    <RecordList
      title="My Applications"
      testID="my-applications"
      chips={APPLICATION_CHIPS}
      status={status}
      onStatusChange={setStatus}
      list={list}
      keyExtractor={(application) => application.id}
      leadingRows={
        showsWaiting
          ? waiting.map((entry) => (
              <WaitingApplicationRow
                key={entry.write.idempotencyKey}
                entry={entry}
                onPress={onGigPress}
              />
            ))
          : undefined
      }
      empty={{
        icon: 'document-text-outline',
        title: status ? `No ${chip?.label.toLowerCase()} applications` : 'No applications yet',
        description: status ? undefined : 'Gigs you apply to show up here.',
        action: { title: 'Browse gigs', onPress: onBrowseGigs },
      }}
      renderRow={(application) => (
        <ApplicationRow
          application={application}
          isWithdrawing={withdrawingIds.has(application.id)}
          onPress={onGigPress}
          onWithdraw={handleWithdraw}
        />
      )}
    />
  );
}
