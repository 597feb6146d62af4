import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radii, spacing, typeSizes } from '../../theme';
import { tr } from '../../utils/localization';
import { MAX_QUANTITY, MIN_QUANTITY, quantityDigits, stepBase, stepQuantity } from './cart_object_rules';

interface Props {
  // The field's text as typed: digits only, maybe empty or beyond the limits until it is settled.
  readonly text: string;
  readonly onChange: (text: string) => void;
  // Enter (the keyboard's "done") confirms the dialog.
  readonly onSubmit: () => void;
  // Said under the field while it holds no allowed quantity.
  readonly refusal: string | null;
}

function StepButton(props: { symbol: string; label: string; disabled: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, props.disabled && styles.disabled]}
    >
      <Text style={styles.symbol}>{props.symbol}</Text>
    </Pressable>
  );
}

// Minus and plus around a number that can also be typed, with the limit under them. A
// button is disabled at its limit; a number typed outside the limits stays as typed and is refused.
export function QuantityStepper({ text, onChange, onSubmit, refusal }: Props): ReactElement {
  const value = stepBase(text);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <StepButton
          symbol="−"
          label={tr('quantity_less')}
          disabled={value <= MIN_QUANTITY}
          onPress={() => onChange(String(stepQuantity(value, -1)))}
        />
        <TextInput
          accessibilityLabel={tr('quantity')}
          value={text}
          onChangeText={(typed) => onChange(quantityDigits(typed))}
          onSubmitEditing={onSubmit}
          returnKeyType="done"
          // On the web Enter then confirms and keeps the focus in the field, where a refusal is corrected.
          blurOnSubmit={false}
          aria-invalid={refusal !== null}
          keyboardType="number-pad"
          inputMode="numeric"
          selectTextOnFocus
          style={styles.field}
        />
        <StepButton
          symbol="+"
          label={tr('quantity_more')}
          disabled={value >= MAX_QUANTITY}
          onPress={() => onChange(String(stepQuantity(value, 1)))}
        />
      </View>
      <Text style={styles.limit}>{`${tr('quantity_max')} ${MAX_QUANTITY}`}</Text>
      <View aria-live="polite">
        {refusal === null ? null : (
          <Text accessibilityLabel={`${tr('quantity')}: ${refusal}`} style={styles.refusal}>
            {refusal}
          </Text>
        )}
      </View>
    </View>
  );
}

// Every control is at least 44 by 44 points, the size a finger hits.
const TARGET = 44;

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  button: {
    width: TARGET,
    height: TARGET,
    borderRadius: radii.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  symbol: { color: colors.onPrimary, fontSize: typeSizes.xxl, lineHeight: typeSizes.xxl },
  field: {
    width: 64,
    minHeight: TARGET,
    borderBottomWidth: 1,
    borderBottomColor: colors.accent,
    textAlign: 'center',
    fontSize: typeSizes.md,
    color: colors.text,
  },
  limit: { marginTop: spacing.xxs, fontSize: typeSizes.sm, color: colors.text },
  refusal: { marginTop: spacing.xxs, fontSize: typeSizes.sm, color: colors.error, textAlign: 'center' },
});
