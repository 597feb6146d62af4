/*
 * Asks whether to drop unsaved changes and passes the answer to one of two callbacks. It holds no
 * state and closes nothing itself: the caller has to remove it after either answer, and to leave
 * the editor after a discard.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DialogFrame } from '../../dialogs/dialog_frame';
import { colors, radii, spacing, typeSizes } from '../../theme';
import { tr } from '../../utils/localization';

interface Props {
  readonly onDiscard: () => void;
  // Also what a tap beside the dialog means: nothing is lost by staying.
  readonly onKeepEditing: () => void;
}

// Asked before the editor is left with changes that were not saved.
export function DiscardDialog({ onDiscard, onKeepEditing }: Props): ReactElement {
  return (
    <DialogFrame title={tr('discard_changes')} onDismiss={onKeepEditing} initialFocus="dialog">
      <Text style={styles.message}>{tr('discard_changes_desc')}</Text>
      <View style={styles.buttons}>
        <Button mode="outlined" textColor={colors.accent} style={styles.discard} onPress={onDiscard}>
          {tr('discard')}
        </Button>
        <Button mode="contained" buttonColor={colors.accent} textColor={colors.onPrimary} style={styles.keep} onPress={onKeepEditing}>
          {tr('keep_editing')}
        </Button>
      </View>
    </DialogFrame>
  );
}

/**
 * Both buttons use the accent colour, but only "keep editing" is filled, through `buttonColor`.
 * The outlined one gets its colour from the border set here, so a change of accent has to cover
 * both places.
 */
const styles = StyleSheet.create({
  message: { marginTop: spacing.sm, fontSize: typeSizes.md, color: colors.text, textAlign: 'auto' },
  buttons: { marginTop: spacing.md, flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs },
  discard: { borderRadius: radii.pill, borderColor: colors.accent },
  keep: { borderRadius: radii.pill },
});
