/*
 * Shows the total price and weight of the container held in AppData, takes a note and gives the
 * caller the go-ahead. The note stays in local state until confirm is pressed, so cancelling
 * leaves the container's note as it was. The submission itself is left to `onConfirm`.
 */
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { colors, radii, spacing, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { useFigures } from '../../utils/figures';
import { tr } from '../../utils/localization';
import { DialogFrame, dialogStyles } from '../dialog_frame';
import { NoteField } from '../note_field';

// The totals of the local container and its note, before it is submitted.
export function CartSubmitDialog({ onConfirm, onClose }: { onConfirm(): void; onClose(): void }): ReactElement {
  const container = AppData.cartData;
  const figures = useFigures();
  // A note typed before a failed submission is still the container's: it is offered again, not lost.
  const [notes, setNotes] = useState(container.notes ?? '');
  const confirm = () => {
    // The note has to be stored first: `onConfirm` takes no arguments, so the container is what
    // carries the note to the caller.
    AppData.setCartNotes(notes);
    onConfirm();
    // Nothing is awaited here, so the dialog asks to be closed as soon as `onConfirm` returns,
    // whatever becomes of any request started there.
    onClose();
  };
  return (
    <DialogFrame title={tr('submit_dialog_title')} onDismiss={onClose}>
      <Divider style={styles.divider} />
      <View style={[styles.row, styles.firstRow]}>
        <Text style={styles.bold}>{tr('total')}</Text>
        <Text>{figures.money(container.getTotal())}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.bold}>{tr('total_weight')}</Text>
        <Text>{figures.weight(container.getTotalWeight())}</Text>
      </View>
      <Text style={[dialogStyles.label, styles.row]}>{tr('note')}</Text>
      <NoteField value={notes} onChange={setNotes} />
      <View style={styles.buttons}>
        <Button mode="contained" buttonColor={colors.accent} textColor={colors.onPrimary} style={styles.confirm} onPress={confirm}>
          {tr('confirm')}
        </Button>
        <Button mode="outlined" textColor={colors.accent} style={styles.cancel} onPress={onClose}>
          {tr('cancel')}
        </Button>
      </View>
    </DialogFrame>
  );
}

/**
 * `firstRow` overrides the top margin of `row` because it comes later in the style array. The
 * buttons share their row 3 to 2: with 200 points left after padding and gap, confirm takes 120
 * and cancel 80.
 */
const styles = StyleSheet.create({
  divider: { marginTop: spacing.xs },
  firstRow: { marginTop: spacing.lg },
  row: { marginTop: spacing.sm, flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: weights.bold },
  buttons: { marginTop: spacing.sm, paddingHorizontal: spacing.xs, flexDirection: 'row', gap: spacing.xxs },
  confirm: { flex: 3, borderRadius: radii.pill },
  cancel: { flex: 2, borderRadius: radii.pill, borderColor: colors.accent, backgroundColor: colors.onPrimary },
});
