import { type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginDialog } from '../dialogs/lazy_dialogs';
import { colors, radii, spacing, typeSizes, weights } from '../theme';
import { AppData } from '../utils/app_data';
import { type Failure, SignInRequired } from '../utils/failures';
import { type LoadState } from '../utils/load_state';
import { tr } from '../utils/localization';
import { useOfflineRetry } from '../utils/offline_retry';
import { useAppData } from '../utils/use_app_data';
import { PageSpinner } from './page_spinner';
import { raised } from './raised';

interface FailureProps {
  readonly failure: Failure;
  readonly retry: () => void;
}

// Why the page failed, when that tells the user what to do: offline, it retries by itself.
function reasonOf(failure: Failure, offline: boolean, signInFirst: boolean): string | null {
  if (offline) return tr('offline_failure');
  if (signInFirst) return tr('sign_in_needed');
  if (failure.kind === 'timeout') return tr('timeout_failure');
  return null;
}

// The failure with retry. A page only a signed-in user may see, for nobody signed in (never asked
// for, or signed out by a refused token), asks them to sign in instead of asking again: the page
// loads once they are.
function FailureView({ failure, retry }: FailureProps): ReactElement {
  const offline = useOfflineRetry(retry);
  const signedIn = useAppData(() => AppData.user.id !== -1);
  const [signingIn, setSigningIn] = useState(false);
  const signInNeeded = failure instanceof SignInRequired && !signedIn;
  const reason = reasonOf(failure, offline, signInNeeded);
  return (
    <View style={styles.centre}>
      <Text style={styles.failedText}>{tr('failed_loading')}</Text>
      {reason === null ? null : <Text style={styles.reason}>{reason}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('retry')}
        // Nothing to carry on: the page's reads follow the sign-in by themselves.
        onPress={signInNeeded ? () => setSigningIn(true) : retry}
        style={styles.retryButton}
      >
        <Text style={styles.retryText}>{tr('retry')}</Text>
      </Pressable>
      {signingIn ? <LoginDialog visible onDismiss={() => setSigningIn(false)} onDone={() => setSigningIn(false)} /> : null}
    </View>
  );
}

// What a page shows until its data is there: a spinner, or the failure with retry.
// Its own module: the error boundary at the root needs it without the cards and carousel.
export function LoadingWidgets({ state }: { readonly state: LoadState<unknown> }): ReactElement | null {
  switch (state.kind) {
    case 'loading':
      return <PageSpinner />;
    case 'failed':
      return <FailureView failure={state.failure} retry={state.retry} />;
    case 'content':
      return null;
  }
}

// The one way a page draws what it loads: the spinner, the failure with retry, or its content.
export function LoadView<T>({ state, children }: { readonly state: LoadState<T>; readonly children: (data: T) => ReactNode }): ReactNode {
  return state.kind === 'content' ? children(state.data) : <LoadingWidgets state={state} />;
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
});
