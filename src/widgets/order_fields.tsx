import { type ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors, spacing, typeSizes, weights } from '../theme';
import { type TranslationKey, translationKeys } from '../translation_keys';
import { tr } from '../utils/localization';

interface FeatureRowProps {
  readonly label: TranslationKey;
  readonly value: string;
  readonly valueStyle?: TextStyle;
  // Said after the value in words, for what its style alone would only show.
  readonly note?: string;
}

// "Key: value", the key bold and the value light, in one line of text.
export function FeatureRow({ label, value, valueStyle, note }: FeatureRowProps): ReactElement {
  return (
    <Text style={styles.pair}>
      <Text style={styles.key}>{`${tr(label)}: `}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
      {note === undefined ? null : <Text style={styles.value}>{` (${note})`}</Text>}
    </Text>
  );
}

// The number and the price of an order side by side, each followed by a flexible gap.
export function NumberAndPrice({ id, total }: { readonly id: string; readonly total: string }): ReactElement {
  return (
    <View style={styles.row}>
      <FeatureRow label="order_number" value={id} />
      <View style={styles.gap} />
      <FeatureRow label="order_price" value={total} />
      <View style={styles.gap} />
    </View>
  );
}

// Each further row of an order's summary stands a step (xxs) below the one before.
export function SummaryRow(props: FeatureRowProps): ReactElement {
  return (
    <View style={styles.spaced}>
      <FeatureRow {...props} />
    </View>
  );
}

// The service sends no text for some fields; they show a dash.
export function shownText(value: string | number | null): string {
  return value === null || value === '' ? '-' : String(value);
}

// A container's status as a word of the screen's language; a code the app does not know
// is shown as the service sent it.
export function statusText(status: string | null): string {
  const key = `status_${status ?? ''}`;
  return (translationKeys as readonly string[]).includes(key) ? tr(key as TranslationKey) : shownText(status);
}

const styles = StyleSheet.create({
  pair: { fontSize: typeSizes.sm, color: colors.text, textAlign: 'auto' },
  key: { fontWeight: weights.bold },
  value: { fontWeight: weights.light },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  gap: { flex: 1 },
  spaced: { marginTop: spacing.xxs },
});
