import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type CartData } from '../../models/cart_data';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { useFigures } from '../../utils/figures';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';
import { NumberAndPrice, shownDate, shownText, statusText, SummaryRow } from '../../widgets/order_fields';
import { orderTotal } from '../../utils/order_total';
import { type TotalChange } from './price_change';
import { StatusTimeline } from './status_timeline';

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
  readonly onAccept: () => void;
  readonly disabled: boolean;
  // What the changed prices do to the total, when any price changed.
  readonly change: TotalChange | null;
}

// The band of a container that waits for the importer's approval.
export function ApprovalBanner({ onAccept, disabled, change }: BannerProps): ReactElement {
  const figures = useFigures();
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
        <Button mode="text" textColor={AppData.baseColor} onPress={onAccept} disabled={disabled}>
          {tr('accept')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignSelf: 'stretch', alignItems: 'flex-start', padding: spacing.sm, backgroundColor: colors.surface },
  againRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  againText: { fontSize: typeSizes.lg },
  band: { alignSelf: 'stretch', paddingVertical: spacing.sm, backgroundColor: colors.approvalBand },
  bandRow: { flexDirection: 'row', alignItems: 'center', paddingStart: spacing.sm, gap: spacing.sm },
  bandTexts: { flex: 1 },
  bandTitle: { fontSize: typeSizes.md, fontWeight: weights.black, textAlign: 'auto' },
  bandExtra: { fontSize: typeSizes.sm, fontWeight: weights.light, textAlign: 'auto' },
});
