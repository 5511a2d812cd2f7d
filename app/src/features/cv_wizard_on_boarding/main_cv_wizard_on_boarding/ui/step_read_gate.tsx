import type { ReactNode } from 'react';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { FailureNotice } from '../../../../components/failure/failure_view.tsx';

/**
 * What a step shows in its form's place while it cannot show the form: a progress indicator while its lists
 * or its entry load, the failed read with its Try Again. Undefined once the read is in (or not yet asked).
 */
export function stepReadGate(read: {
  busy: boolean;
  /** The failed read's failure, or null while it has not failed. */
  failed: { error: unknown } | null;
  retry: () => void;
  testId: string;
}): ReactNode | undefined {
  if (read.busy) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  }
  if (read.failed !== null)
    return <FailureNotice failure={read.failed.error} onRetry={read.retry} testId={read.testId} />;
  return undefined;
}
