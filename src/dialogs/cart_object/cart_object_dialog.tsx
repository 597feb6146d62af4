import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { DialogFrame, dialogStyles } from '../dialog_frame';
import { NoteField } from '../note_field';
import { confirmItem, type ItemRequest, settleQuantity } from './cart_object_rules';
import { QuantityStepper } from './quantity_stepper';

export type CartObjectDialogProps = ItemRequest & {
  readonly notes: string;
  readonly quantity: number;
  readonly onClose: () => void;
};

// Asks for a quantity and a note: adds the product to the local container, or hands an edit back.
export function CartObjectDialog(props: CartObjectDialogProps): ReactElement {
  const [notes, setNotes] = useState(props.notes);
  const [quantity, setQuantity] = useState(String(props.quantity));
  const confirm = () => {
    props.onClose();
    // A quantity still being typed counts as it would once settled.
    confirmItem(props, notes, settleQuantity(quantity));
  };
  return (
    <DialogFrame title={tr('cart_dialog_title')} onDismiss={props.onClose}>
      <Text style={styles.description}>{tr('cart_dialog_desc')}</Text>
      <View style={styles.quantityRow}>
        <Text style={dialogStyles.label}>{`${tr('quantity')}: `}</Text>
        <QuantityStepper text={quantity} onChange={setQuantity} />
      </View>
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
