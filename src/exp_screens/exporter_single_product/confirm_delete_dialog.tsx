import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { colors } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';

interface Props {
  readonly messageKey: TranslationKey;
  readonly onConfirm: () => void;
  readonly onDismiss: () => void;
}

// Asks before a picture or the whole product goes; only "confirm" acts.
export function ConfirmDeleteDialog({ messageKey, onConfirm, onDismiss }: Props): ReactElement {
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Content style={styles.content}>
          <MaterialIcons name="delete-forever" size={60} color={colors.appBarIcon} />
          <Text style={styles.message}>{tr(messageKey)}</Text>
          <View style={styles.buttons}>
            <Button
              mode="contained"
              buttonColor={colors.appBarIcon}
              textColor={colors.onPrimary}
              style={styles.button}
              onPress={() => {
                onDismiss();
                onConfirm();
              }}
            >
              {tr('confirm')}
            </Button>
            <Button mode="contained" buttonColor={colors.appBarIcon} textColor={colors.onPrimary} style={styles.button} onPress={onDismiss}>
              {tr('cancel')}
            </Button>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  content: { alignItems: 'center', gap: 12 },
  message: { fontSize: 16, textAlign: 'center', color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', gap: 8 },
  button: { borderRadius: 20 },
});
