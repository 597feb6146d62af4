/*
 * Draws the two sums of the container, price and weight, as labelled rows formatted by the shared
 * figures.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CartData } from '../../models/cart_data';
import { spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { useFigures } from '../../utils/figures';
import { tr } from '../../utils/localization';

/**
 * The row is one accessible element, so a screen reader speaks title and value together instead of
 * stopping at two separate texts.
 */
function TotalRow({ titleKey, value }: { readonly titleKey: TranslationKey; readonly value: string }): ReactElement {
  const title = tr(titleKey);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title}: ${value}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

// The container's price and weight, kept in sight under its items while they change.
export function CartTotals({ cart }: { readonly cart: CartData }): ReactElement {
  const figures = useFigures();
  // Both sums are asked of the cart on every draw and nothing is kept here. After an edit the
  // parent must therefore redraw, as CartScreen does, for the new sums to appear.
  return (
    <View style={styles.totals} testID="cart-totals">
      <TotalRow titleKey="total" value={figures.money(cart.getTotal())} />
      <TotalRow titleKey="total_weight" value={figures.weight(cart.getTotalWeight())} />
    </View>
  );
}

const styles = StyleSheet.create({
  totals: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, gap: spacing.xxs },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: typeSizes.md, fontWeight: weights.bold, textAlign: 'auto' },
  value: { fontSize: typeSizes.md },
});
