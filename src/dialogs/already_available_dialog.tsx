/*
 * Draws a notice with an icon, one line of text and a single OK button. It keeps no state: the
 * caller decides through `visible` whether the notice shows, and both the button and a dismissal
 * end in the same `onClose`, so the caller has one place in which to turn `visible` off.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, radii, spacing, typeSizes, weights } from '../theme';
import { tr } from '../utils/localization';
import { AccessibleDialog } from '../widgets/accessible_dialog';
import { MaterialIcons } from '../widgets/material_icons';

// Told when the product is already in the local container.
export function AlreadyAvailableDialog({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement {
  // One translated text serves both as the dialog's label and as its visible line, so what is
  // announced and what is read stay the same.
  return (
    <AccessibleDialog visible={visible} label={tr('already_available')} onDismiss={onClose} style={styles.dialog}>
      <View style={styles.column}>
        <MaterialIcons name="error" size={80} color={colors.primary} />
        <Text style={styles.text}>{tr('already_available')}</Text>
        <Button
          mode="contained"
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          style={styles.button}
          accessibilityLabel={tr('ok')}
          onPress={onClose}
        >
          {tr('ok')}
        </Button>
      </View>
    </AccessibleDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: 'auto', padding: spacing.sm, backgroundColor: colors.surface },
  column: { alignItems: 'center', gap: spacing.xs },
  text: { fontSize: typeSizes.lg, fontWeight: weights.bold, textAlign: 'center' },
  button: { borderRadius: radii.pill },
});
