/*
 * Draws the strip above a list from two optional inputs, a count text and a refresh state owned by
 * the caller. The platform flag from list_refresh decides whether a refresh button appears, while
 * the failure line depends on the refresh state alone and so can show on every platform. Nothing
 * here holds state: a press calls the caller's onRefresh, and the bar changes when new props
 * arrive.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, typeSizes, weights } from '../theme';
import { tr } from '../utils/localization';
import { refreshByPull, type RefreshState } from './list_refresh';
import { MaterialIcons } from './material_icons';

interface Props {
  // How many the whole list holds ("1,234 products"); none before it is known.
  readonly count?: string;
  /**
   * Left out, there is neither a button nor a failure line.
   */
  readonly refresh?: RefreshState;
}

// The line above a list's cards: its count, the web's refresh button, and a refresh
// that failed, said without taking away the list.
export function ListBar({ count, refresh }: Props): ReactElement | null {
  // True only on the web, and only when a refresh state was given. The undefined check also
  // narrows `refresh` for RefreshButton below, so it has to stay part of this constant.
  const button = refresh !== undefined && !refreshByPull;
  // With nothing to show, the padded bar is not drawn at all. Natively, no count and failed false
  // gives null; no count and failed true gives the warning line without the row above it.
  if (count === undefined && !button && refresh?.failed !== true) return null;
  return (
    <View style={styles.bar}>
      {count !== undefined || button ? (
        <View style={styles.row}>
          {count === undefined ? (
            <View style={styles.count} />
          ) : (
            // Said again when it changes: a search typed further, another filter.
            <Text style={styles.count} accessibilityLiveRegion="polite">
              {count}
            </Text>
          )}
          {button ? <RefreshButton refresh={refresh} /> : null}
        </View>
      ) : null}
      {refresh?.failed ? (
        <View style={styles.failed} accessibilityRole="alert">
          <MaterialIcons name="warning" size={20} color={colors.primary} />
          <Text style={styles.failedText}>{tr('refresh_failed')}</Text>
        </View>
      ) : null}
    </View>
  );
}

function RefreshButton({ refresh }: { readonly refresh: RefreshState }): ReactElement {
  // One label is both the visible text and the spoken name, so the two change together.
  const label = tr(refresh.refreshing ? 'refreshing' : 'refresh');
  // Disabled while refreshing, so a second press cannot call onRefresh during a running refresh.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refresh.refreshing, disabled: refresh.refreshing }}
      disabled={refresh.refreshing}
      onPress={refresh.onRefresh}
      style={styles.button}
    >
      {refresh.refreshing ? (
        <ActivityIndicator size={20} color={colors.accentTab} />
      ) : (
        <MaterialIcons name="refresh" size={20} color={colors.accentTab} />
      )}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `count` takes the free width, even as the empty view, which keeps the button at the row's end.
 * The row is at least 44 high with or without the button.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, gap: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, gap: spacing.xs },
  count: { flex: 1, fontSize: typeSizes.md, color: colors.hint, textAlign: 'auto' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
  },
  buttonText: { fontSize: typeSizes.md, fontWeight: weights.medium, color: colors.accentTab },
  failed: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  failedText: { flexShrink: 1, fontSize: typeSizes.sm, color: colors.text, textAlign: 'auto' },
});
