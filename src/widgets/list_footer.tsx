/*
 * Draws the end of a paged list from a state the caller holds: nothing, a spinner, or an error
 * text with a retry button. Pressing retry only calls back; the footer changes once the caller
 * passes another state.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, typeSizes, weights } from '../theme';
import { AppData } from '../utils/app_data';
import { tr } from '../utils/localization';

export type FooterState = 'idle' | 'loading' | 'failed';

interface Props {
  readonly state: FooterState;
  /**
   * Reached only from the failed state's button, so it cannot be pressed while a page is loading.
   */
  readonly onRetry: () => void;
}

// Under a long list: the next page on its way, or its failure with a retry in place;
// the cards above stay.
export function ListFooter({ state, onRetry }: Props): ReactElement | null {
  // Null rather than an empty footer, so an idle list keeps no 72-high gap at its end.
  if (state === 'idle') return null;
  if (state === 'loading') {
    return (
      <View style={styles.footer}>
        <ActivityIndicator color={AppData.baseColor} accessibilityLabel={tr('loading_more')} />
      </View>
    );
  }
  // Only 'failed' is left here; a value added to FooterState would also land here unless it gets
  // its own branch above.
  return (
    <View style={styles.footer}>
      <Text style={styles.failed} accessibilityRole="alert">
        {tr('load_more_failed')}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('retry')} onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{tr('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: 72, alignItems: 'center', justifyContent: 'center', gap: spacing.xs, padding: spacing.sm },
  failed: { fontSize: typeSizes.md, color: colors.text, textAlign: 'center' },
  retry: {
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accentTab,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  retryText: { color: colors.accentTab, fontWeight: weights.medium },
});
