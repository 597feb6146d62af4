/*
 * Puts a delete question to the user, with a confirm and a cancel button. The caller chooses the
 * question by its key and supplies what confirming does, so one dialog serves both a picture and
 * the whole product. It holds no state and does not wait for the deletion; the caller takes it off
 * the screen through onDismiss.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, radii, spacing, typeSizes } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { tr } from '../../utils/localization';
import { AccessibleDialog } from '../../widgets/accessible_dialog';
import { MaterialIcons } from '../../widgets/material_icons';

interface Props {
  readonly messageKey: TranslationKey;
  readonly onConfirm: () => void;
  /**
   * Runs on confirm as well as on cancel, so it should only close the dialog and not be read as a
   * refusal.
   */
  readonly onDismiss: () => void;
}

// Asks before a picture or the whole product goes; only "confirm" acts.
export function ConfirmDeleteDialog({ messageKey, onConfirm, onDismiss }: Props): ReactElement {
  return (
    <AccessibleDialog label={tr(messageKey)} onDismiss={onDismiss} initialFocus="dialog">
      <View style={styles.content}>
        <MaterialIcons name="delete-forever" size={60} color={colors.appBarIcon} />
        <Text style={styles.message}>{tr(messageKey)}</Text>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            buttonColor={colors.appBarIcon}
            textColor={colors.onPrimary}
            style={styles.button}
            onPress={() => {
              // Closing comes first. In the other order, a dialog that onConfirm opened through
              // the same page state would be cleared again at once by onDismiss.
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
      </View>
    </AccessibleDialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
  message: { fontSize: typeSizes.md, textAlign: 'center', color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', gap: spacing.xs },
  button: { borderRadius: radii.pill },
});
