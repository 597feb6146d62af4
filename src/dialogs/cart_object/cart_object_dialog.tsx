/*
 * Collects a quantity and a note for one product and passes them on once the quantity is allowed.
 * The quantity is kept as text, so the field may be empty or out of range while it is being typed.
 * The rules module turns that text into a number or null on each render, and the stepper writes
 * new text back into the same state. The confirm button and the stepper's submit share one
 * handler.
 */
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { t } from 'i18next';

import { tr } from '../../utils/localization';
import { DialogFrame, dialogStyles } from '../dialog_frame';
import { NoteField } from '../note_field';
import { checkQuantity, confirmItem, type ItemRequest, MAX_QUANTITY, MIN_QUANTITY, startQuantity } from './cart_object_rules';
import { QuantityStepper } from './quantity_stepper';

export type CartObjectDialogProps = ItemRequest & {
  readonly notes: string;
  /**
   * An edit starts here; a new item does so only when its product has a null minimum order.
   */
  readonly quantity: number;
  readonly onClose: () => void;
};

// Asks for a quantity and a note: adds the product to the local container, or hands an edit back.
export function CartObjectDialog(props: CartObjectDialogProps): ReactElement {
  const [notes, setNotes] = useState(props.notes);
  // Worked out once, on mount, so a later render cannot replace what the user has typed. For a new
  // item with a minimum order of 250 it gives 200 with `capped` true, and the notice about it then
  // stays while the dialog is mounted; a minimum of 5 gives 5 and no notice.
  const [start] = useState(() => startQuantity(props, props.quantity));
  const [quantity, setQuantity] = useState(String(start.quantity));
  // An empty field is refused once confirm is pressed; a number outside the limits as soon as it is typed.
  const [pressed, setPressed] = useState(false);
  // Derived from the text instead of being stored beside it, so the two cannot disagree: "200"
  // gives 200, while "201", "0" and "" give null.
  const checked = checkQuantity(quantity);
  const refused = checked === null && (pressed || quantity !== '');
  const confirm = () => {
    // Set before the check, because a press on an empty field has to bring up the refusal even
    // though nothing is confirmed.
    setPressed(true);
    if (checked === null) return;
    // The caller hears `onClose` first and its `onConfirm` last, so whatever state it sets on
    // confirming is not undone by its own closing step.
    props.onClose();
    confirmItem(props, notes, checked);
  };
  return (
    <DialogFrame title={tr('cart_dialog_title')} onDismiss={props.onClose}>
      <Text style={styles.description}>{tr('cart_dialog_desc')}</Text>
      <View style={styles.quantityRow}>
        <Text style={dialogStyles.label}>{`${tr('quantity')}: `}</Text>
        <QuantityStepper
          text={quantity}
          onChange={setQuantity}
          onSubmit={confirm}
          refusal={refused ? t('quantity_range', { min: MIN_QUANTITY, max: MAX_QUANTITY }) : null}
        />
      </View>
      {start.capped ? (
        <Text style={styles.description}>{t('min_order_capped', { minimum: props.product.minOrder, max: MAX_QUANTITY })}</Text>
      ) : null}
      <Text style={[dialogStyles.label, styles.noteLabel]}>{tr('note')}</Text>
      <NoteField value={notes} onChange={setNotes} />
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={colors.onPrimary}
          style={styles.button}
          contentStyle={styles.target}
          onPress={confirm}
        >
          {tr('confirm')}
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={colors.onPrimary}
          style={styles.button}
          contentStyle={styles.target}
          onPress={props.onClose}
        >
          {tr('cancel')}
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  description: { marginTop: spacing.xxs, fontSize: typeSizes.sm, fontWeight: weights.light, textAlign: 'auto' },
  quantityRow: {
    marginTop: spacing.lg,
    paddingStart: spacing.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  noteLabel: { marginTop: spacing.sm },
  buttons: { marginTop: spacing.sm, flexDirection: 'row', justifyContent: 'space-evenly', gap: spacing.xxs },
  button: { borderRadius: radii.pill },
  // At least 44 by 44 points, the size a finger hits.
  target: { minHeight: 44, minWidth: 88 },
});
