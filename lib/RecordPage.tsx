import type { ReactNode } from 'react';

import { PageFrame } from '../ui/layout/PageFrame';
import { failureReason } from './ListFailure';
import type { LoadedRecord } from './useRecord';

type Props<T> = {
  title: string;
  onBack: () => void;
  loaded: LoadedRecord<T>;
  /** Says what failed, as "Couldn't load this profile". */
  failedTitle: string;
  /** The page's body, once its record is there. */
  children: (record: T) => ReactNode;
};

/** A page about one loaded record: loading, then its body, or its failure with "Try again". */
export function RecordPage<T>({ title, onBack, loaded, failedTitle, children }: Props<T>) {
  const { record } = loaded;
  const isShown = record !== undefined && record !== null;
  return (
    <PageFrame
      title={title}
      onBack={onBack}
      status={loaded.isLoading ? 'loading' : isShown ? 'ready' : 'failed'}
      failure={{ title: failedTitle, reason: failureReason(loaded.error), onRetry: loaded.retry }}
    >
      {isShown && children(record)}
    </PageFrame>
  );
}
