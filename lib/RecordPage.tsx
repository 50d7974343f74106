import type { ReactNode } from 'react';

import { failureStatus } from '../api';
import { PageFrame } from '../ui/layout/PageFrame';
import { failureReason } from './ListFailure';
import type { LoadedRecord } from './useRecord';

type Props<T> = {
  title: string;
  onBack: () => void;
  loaded: LoadedRecord<T>;
  /** Says what failed, as "Couldn't load this profile". */
  failedTitle: string;
  /** Says that the record is not there (the server answered 404), as "This post isn't available". */
  goneTitle?: string;
  /** The page's body, once its record is there. */
  children: (record: T) => ReactNode;
};

/** A page about one loaded record: loading, then its body, or its failure with "Try again". */
export function RecordPage<T>({
  title,
  onBack,
  loaded,
  failedTitle,
  goneTitle = failedTitle,
  children,
}: Props<T>) {
  const { record } = loaded;
  const isShown = record !== undefined && record !== null;
  // a record that is not there will not come by trying again
  const isGone = failureStatus(loaded.error) === 404;
  return (
    <PageFrame
      title={title}
      onBack={onBack}
      status={loaded.isLoading ? 'loading' : isShown ? 'ready' : 'failed'}
      failure={{
        title: isGone ? goneTitle : failedTitle,
        reason: failureReason(loaded.error),
        onRetry: isGone ? undefined : loaded.retry,
      }}
    >
      {isShown && children(record)}
    </PageFrame>
  );
}
