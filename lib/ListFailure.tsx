import { errorMessage } from '../api';
import { LoadFailure } from '../ui/FailurePanel';

type Props = { error: unknown; onRetry: () => void; onBack?: () => void };

/** The failure panel of a load, with the reason worded for people. */
export function ListFailure({ error, onRetry, onBack }: Props) {
  return (
    <LoadFailure
      reason={errorMessage(error, 'Check your connection and try again.')}
      onRetry={onRetry}
      onBack={onBack}
    />
  );
}
