import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, typeSizes, weights } from '../theme';
import { AppData } from '../utils/app_data';
import { tr } from '../utils/localization';
import { useOfflineRetry } from '../utils/offline_retry';
import { Status } from '../utils/status';
import { raised } from './raised';

export interface LoadingWidgetsProps {
  readonly status: Status;
  readonly onRetry?: () => void;
}

// The failure with retry; a failure that came offline says so and retries when the connection returns.
function FailureView({ onRetry }: { readonly onRetry?: () => void }): ReactElement {
  const offline = useOfflineRetry(onRetry);
  return (
    <View style={styles.centre}>
      <Text style={styles.failedText}>{tr('failed_loading')}</Text>
      {offline ? <Text style={styles.reason}>{tr('offline_failure')}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('retry')}
        accessibilityState={{ disabled: onRetry === undefined }}
        disabled={onRetry === undefined}
        onPress={onRetry}
        style={[styles.retryButton, onRetry === undefined && styles.disabled]}
      >
        <Text style={styles.retryText}>{tr('retry')}</Text>
      </Pressable>
    </View>
  );
}

// What a loading screen shows until its data is there: a spinner, or the failure with retry.
// Its own module: the error boundary at the root needs it without the cards and carousel.
export function LoadingWidgets({ status, onRetry }: LoadingWidgetsProps): ReactElement | null {
  switch (status) {
    case Status.LOADING:
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={AppData.baseColor} size="large" accessibilityLabel={tr('loading')} />
        </View>
      );
    case Status.FAILED:
      return <FailureView onRetry={onRetry} />;
    case Status.SUCCESS:
      return null;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: typeSizes.md, fontWeight: weights.semiBold, textAlign: 'center' },
  reason: {
    marginTop: spacing.xs,
    maxWidth: 360,
    paddingHorizontal: spacing.md,
    fontSize: typeSizes.sm,
    color: colors.text,
    textAlign: 'center',
  },
  retryButton: {
    ...raised,
    marginTop: spacing.sm,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.onPrimary,
  },
  retryText: { color: colors.accent, fontWeight: weights.medium },
  disabled: { opacity: 0.5 },
});
