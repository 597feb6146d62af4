/*
 * Draws one order container as a pressable card and reports a tap through onPress. The raw fields
 * are first turned into display text by shared helpers, then laid out in rows. The approval line
 * appears only for containers that need it.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type CartData } from '../../models/cart_data';
import { colors, radii, spacing, typeSizes } from '../../theme';
import { useFigures } from '../../utils/figures';
import { tr, useLanguage } from '../../utils/localization';
import { datesFor } from '../../utils/dates';
import { MaterialIcons } from '../../widgets/material_icons';
import { raised } from '../../widgets/raised';
import { NumberAndPrice, shownText, statusText, SummaryRow } from '../../widgets/order_fields';
import { totalText } from '../../utils/order_total';

interface Props {
  readonly container: CartData;
  /**
   * The card does not know where a tap leads; the list that draws it decides.
   */
  readonly onPress: () => void;
}

// One container of the history: number, total, date, status and the approval note.
export function ContainerCard({ container, onPress }: Props): ReactElement {
  const id = shownText(container.id);
  // A hook, so it runs on each render before any branching; its result is what the total is
  // written with.
  const figures = useFigures();
  const total = totalText(container, figures);
  // The formatter is chosen by language first and then applied to the date, with English standing
  // in while no language is set.
  const date = datesFor(useLanguage() ?? 'en')(container.orderDate);
  const status = statusText(container.status);
  // A strict comparison with the number 1: 0, null or a missing value all leave the note out.
  const approval = container.requireApproval === 1;
  // The card is one button named by what it shows, in the order it shows it.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <NumberAndPrice id={id} total={total} />
      <SummaryRow label="order_date" value={date} />
      <SummaryRow label="status" value={status} />
      {approval ? (
        <View style={styles.approval}>
          <MaterialIcons name="error" size={24} color={colors.primary} />
          <Text style={styles.approvalText}>{tr('approval_needed')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Children line up at the start edge, except the approval note, whose own alignSelf moves it to
 * the end.
 */
const styles = StyleSheet.create({
  card: {
    ...raised,
    borderRadius: radii.xl,
    padding: spacing.sm,
    margin: spacing.xxs,
    alignItems: 'flex-start',
    backgroundColor: colors.surface,
  },
  approval: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: spacing.xxs },
  approvalText: { color: colors.primary, fontSize: typeSizes.sm },
});
