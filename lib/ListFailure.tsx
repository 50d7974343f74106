import { errorMessage } from '../api';
import { LoadFailure } from '../ui/feedback/FailurePanel';

type Props = { error: unknown; onRetry: () => void; onBack?: () => void };

/** Why a load failed, worded for people. */
export function failureReason(error: unknown): string {
  return errorMessage(error, 'Check your connection and try again.');
}

/** The failure panel of a load, with the reason worded for people. */
export function ListFailure({ error, onRetry, onBack }: Props) {
  return <LoadFailure reason={failureReason(error)} onRetry={onRetry} onBack={onBack} />;
}
