import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../../theme';
import { tr } from '../../utils/localization';
import { DialogFrame, dialogStyles } from '../dialog_frame';
import { NoteField } from '../note_field';
import { confirmItem, type ItemRequest } from './cart_object_rules';
import { QuantityStepper } from './quantity_stepper';

export type CartObjectDialogProps = ItemRequest & {
  readonly notes: string;
  readonly quantity: number;
  readonly onClose: () => void;
};

// Asks for a quantity and a note: adds the product to the local container, or hands an edit back.
export function CartObjectDialog(props: CartObjectDialogProps): ReactElement {
  const [notes, setNotes] = useState(props.notes);
  const [quantity, setQuantity] = useState(props.quantity);
  const { width } = useWindowDimensions();
  const confirm = () => {
    props.onClose();
    confirmItem(props, notes, quantity);
  };
  return (
    <DialogFrame title={tr('cart_dialog_title')} onDismiss={props.onClose}>
      <Text style={styles.description}>{tr('cart_dialog_desc')}</Text>
      <View style={styles.quantityRow}>
        <Text style={dialogStyles.label}>{`${tr('quantity')}: `}</Text>
        <View style={{ width: width / 4 }} />
        <QuantityStepper value={quantity} onChange={setQuantity} />
      </View>
      <Text style={[dialogStyles.label, styles.noteLabel]}>{tr('note')}</Text>
      <NoteField value={notes} onChange={setNotes} />
      <View style={styles.buttons}>
        <Button mode="contained" buttonColor={colors.accent} textColor={colors.onPrimary} style={styles.button} onPress={confirm}>
          {tr('confirm')}
        </Button>
        <Button mode="contained" buttonColor={colors.accent} textColor={colors.onPrimary} style={styles.button} onPress={props.onClose}>
          {tr('cancel')}
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  description: { marginTop: 3, fontSize: 14, fontWeight: '300', textAlign: 'auto' },
  quantityRow: { marginTop: 18, paddingStart: 5, flexDirection: 'row', alignItems: 'center' },
  noteLabel: { marginTop: 12 },
  buttons: { marginTop: 12, flexDirection: 'row', justifyContent: 'space-evenly', gap: 5 },
  button: { borderRadius: 20 },
});
