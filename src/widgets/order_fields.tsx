import { type ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors } from '../theme';
import { type TranslationKey } from '../translation_keys';
import { tr } from '../utils/localization';

interface FeatureRowProps {
  readonly label: TranslationKey;
  readonly value: string;
  readonly valueStyle?: TextStyle;
}

// "Key: value", the key bold and the value light, in one line of text.
export function FeatureRow({ label, value, valueStyle }: FeatureRowProps): ReactElement {
  return (
    <Text style={styles.pair}>
      <Text style={styles.key}>{`${tr(label)}: `}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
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

// Each further row of an order's summary stands 3 below the one before.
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

const styles = StyleSheet.create({
  pair: { fontSize: 14, color: colors.text, textAlign: 'auto' },
  key: { fontWeight: '700' },
  value: { fontWeight: '300' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  gap: { flex: 1 },
  spaced: { marginTop: 3 },
});
