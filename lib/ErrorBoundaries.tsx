import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { FailurePanel } from '../ui/feedback/FailurePanel';
import { Colors } from '../ui/theme';

function report(error: unknown, info: ErrorInfo) {
  // Contained, not hidden: in development the fault and where it came from reach the console.
  if (__DEV__) console.error(error, info.componentStack);
}

type ScreenBoundaryProps = {
  children: ReactNode;
  /** Set where the screen covers the window and the fallback needs its own way back. */
  onBack?: () => void;
};

/**
 * Keeps a screen that throws from blanking the app: the fallback says so, and
 * "Try again" draws the screen afresh (its state and loads start over).
 */
export function ScreenBoundary({ children, onBack }: ScreenBoundaryProps) {
  return (
    <ErrorBoundary
      onError={report}
      fallbackRender={({ resetErrorBoundary }) => (
        <View style={styles.screen}>
          <FailurePanel
            title="Something went wrong"
            reason="This screen ran into a problem."
            onRetry={resetErrorBoundary}
            onBack={onBack}
          />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** One list row that throws is left out; the rest of the list stays. */
export function RowBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary onError={report} fallback={null}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
