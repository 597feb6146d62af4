import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { tr } from '../../utils/localization';
import { MAX_QUANTITY, MIN_QUANTITY, stepQuantity } from './cart_object_rules';

// Minus and plus around a number that cannot be typed in.
export function QuantityStepper({ value, onChange }: { value: number; onChange(value: number): void }): ReactElement {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('quantity_less')}
        accessibilityState={{ disabled: value <= MIN_QUANTITY }}
        onPress={() => onChange(stepQuantity(value, -1))}
        style={styles.button}
      >
        <Text style={styles.symbol}>−</Text>
      </Pressable>
      <Text accessibilityLabel={`${tr('quantity')} ${value}`} style={styles.value}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('quantity_more')}
        accessibilityState={{ disabled: value >= MAX_QUANTITY }}
        onPress={() => onChange(stepQuantity(value, 1))}
        style={styles.button}
      >
        <Text style={styles.symbol}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 28, height: 28, borderRadius: 10, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  symbol: { color: colors.onPrimary, fontSize: 18, lineHeight: 20 },
  value: { minWidth: 40, textAlign: 'center', fontSize: 16 },
});
