/*
 * Draws the two blocks above a container's items: its figures with its status, and the band that
 * asks for approval of changed prices. Neither keeps state of its own or sends a request: the
 * container and the price change come in as props, and presses go out through callbacks. The
 * summary works out the container's total itself, while the band shows totals already worked out
 * by the caller.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type CartData } from '../../models/cart_data';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { useFigures } from '../../utils/figures';
import { tr, useLanguage } from '../../utils/localization';
import { datesFor } from '../../utils/dates';
import { MaterialIcons } from '../../widgets/material_icons';
import { NumberAndPrice, shownText, statusText, SummaryRow } from '../../widgets/order_fields';
import { orderTotal } from '../../utils/order_total';
import { type TotalChange } from './price_change';
import { StatusTimeline } from './status_timeline';

/**
 * Leaving out onOrderAgain removes the button altogether rather than disabling it. The order
 * screen passes it only to an importer whose container has the status DONE.
 */
interface SummaryProps {
  readonly container: CartData;
  // Only the current-container view shows the estimate.
  readonly showEstimate: boolean;
  // Set only when the container may be ordered again.
  readonly onOrderAgain?: () => void;
}

// The container's number, total, date, estimate and status, and the way to order it again.
export function OrderSummary({ container, showEstimate, onOrderAgain }: SummaryProps): ReactElement {
  const figures = useFigures();
  // One formatter serves both dates, so they follow the same language; English stands in while
  // none is set.
  const shownDate = datesFor(useLanguage() ?? 'en');
  // The total is summed from the container on each render, by the same function that gives the
  // band its new total, so the two agree for the same container. The timeline takes the raw status
  // code, not the text shown in the row above it.
  return (
    <View style={styles.summary}>
      <NumberAndPrice id={shownText(container.id)} total={figures.money(orderTotal(container))} />
      <SummaryRow label="order_date" value={shownDate(container.orderDate)} />
      {showEstimate ? <SummaryRow label="estimated_time" value={shownDate(container.estimationTime)} /> : null}
      <SummaryRow label="status" value={statusText(container.status)} />
      <StatusTimeline status={container.status} />
      {onOrderAgain === undefined ? null : (
        <View style={styles.againRow}>
          <Button mode="text" textColor={AppData.baseColor} labelStyle={styles.againText} onPress={onOrderAgain}>
            {tr('order_again')}
          </Button>
        </View>
      )}
    </View>
  );
}

interface BannerProps {
  // Asks first: the band's button opens the dialog that accepts.
  readonly onReview: () => void;
  /**
   * The order screen sets this while an approval, edit or removal is pending, so the dialog cannot
   * be opened from here on a container that is about to change.
   */
  readonly disabled: boolean;
  // What the changed prices do to the total, when any price changed.
  readonly change: TotalChange | null;
}

// The band of a container that waits for the importer's approval: what changed, and the way to review it.
export function ApprovalBanner({ onReview, disabled, change }: BannerProps): ReactElement {
  const figures = useFigures();
  // The difference is the new total minus the old: 100 before and 90 after gives -10. Price
  // changes that cancel out, such as one item up 5 and another down 5, still show the three rows,
  // with a difference of 0; a null change leaves only the request for approval.
  return (
    <View style={styles.band}>
      <View style={styles.bandRow}>
        <MaterialIcons name="error" size={24} color={colors.primary} />
        <View style={styles.bandTexts}>
          <Text style={styles.bandTitle}>{tr('approval_needed')}</Text>
          <Text style={styles.bandExtra}>{tr('approval_needed_extra')}</Text>
          {change === null ? null : (
            <>
              <SummaryRow label="old_total" value={figures.money(change.before)} />
              <SummaryRow label="order_price" value={figures.money(change.after)} />
              <SummaryRow label="total_difference" value={figures.moneyChange(change.difference)} />
            </>
          )}
        </View>
      </View>
      <Button
        mode="contained"
        buttonColor={AppData.baseColor}
        textColor={colors.onPrimary}
        style={styles.bandButton}
        labelStyle={styles.bandButtonText}
        onPress={onReview}
        disabled={disabled}
      >
        {tr('review_new_prices')}
      </Button>
    </View>
  );
}

/**
 * The summary aligns its children to the start, so the row for ordering again must stretch itself
 * before flex-end can put the button at the far side. In the band, flex: 1 gives the texts the
 * width left by the icon, so long ones wrap within it.
 */
const styles = StyleSheet.create({
  summary: { alignSelf: 'stretch', alignItems: 'flex-start', padding: spacing.sm, backgroundColor: colors.surface },
  againRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  againText: { fontSize: typeSizes.lg },
  band: { alignSelf: 'stretch', paddingVertical: spacing.sm, backgroundColor: colors.approvalBand },
  bandRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, gap: spacing.sm },
  bandButton: { alignSelf: 'stretch', marginTop: spacing.sm, marginHorizontal: spacing.sm, borderRadius: radii.pill },
  bandButtonText: { fontSize: typeSizes.md },
  bandTexts: { flex: 1 },
  bandTitle: { fontSize: typeSizes.md, fontWeight: weights.black, textAlign: 'auto' },
  bandExtra: { fontSize: typeSizes.sm, fontWeight: weights.light, textAlign: 'auto' },
});
