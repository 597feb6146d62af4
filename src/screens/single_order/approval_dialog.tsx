import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DialogFrame } from '../../dialogs/dialog_frame';
import { colors, radii, spacing, typeSizes } from '../../theme';
import { AppData } from '../../utils/app_data';
import { useFigures } from '../../utils/figures';
import { tr } from '../../utils/localization';
import { SummaryRow } from '../../widgets/order_fields';
import { type TotalChange } from './price_change';

interface Props {
  // The container's total at the service's prices.
  readonly total: number;
  // What the changed prices do to it, when any price changed.
  readonly change: TotalChange | null;
  readonly onAccept: () => void;
  readonly onDismiss: () => void;
}

// Asks before the new prices are accepted, with the totals before and after; only "Accept" sends.
export function ApprovalDialog({ total, change, onAccept, onDismiss }: Props): ReactElement {
  const figures = useFigures();
  return (
    // Focus goes to the dialog, not to Accept: Enter must not accept unasked.
    <DialogFrame title={tr('accept_prices_title')} onDismiss={onDismiss} initialFocus="dialog">
      <Text style={styles.question}>{tr('accept_prices_question')}</Text>
      {change === null ? null : <SummaryRow label="old_total" value={figures.money(change.before)} />}
      <SummaryRow label="new_total" value={figures.money(total)} />
      {change === null ? null : <SummaryRow label="total_difference" value={figures.moneyChange(change.difference)} />}
      <View style={styles.buttons}>
        <Button mode="outlined" textColor={AppData.baseColor} style={styles.button} onPress={onDismiss}>
          {tr('cancel')}
        </Button>
        <Button
          mode="contained"
          buttonColor={AppData.baseColor}
          textColor={colors.onPrimary}
          style={styles.button}
          onPress={() => {
            onDismiss();
            onAccept();
          }}
        >
          {tr('accept')}
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: spacing.sm, fontSize: typeSizes.md, color: colors.text, textAlign: 'auto' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.xs, marginTop: spacing.lg },
  button: { borderRadius: radii.pill },
});
