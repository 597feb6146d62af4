import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';

import { tr } from '../utils/localization';
import { type AccessibleDialogComponent, type AccessibleDialogProps, dialogLook } from './accessible_dialog_props';
import { spacing } from '../theme';

// On a device Paper's modal does what a dialog needs: the hardware back button and a
// press on the backdrop dismiss it, and the screen reader stays inside it. Added here:
// the dialog's role and name, and a backdrop named in the screen's language.
export function AccessibleDialog({ visible = true, label, onDismiss, style, children }: AccessibleDialogProps): ReactElement {
  const theme = useTheme();
  // Each opening gets a Modal of its own: Paper's Modal, reopened while it fades out,
  // unmounts its content once the fade ends and loses what was typed.
  const [closings, setClosings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setClosings(closings + 1);
  }
  return (
    <Portal>
      <Modal
        key={closings}
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={tr('close_dialog')}
        contentContainerStyle={[dialogLook.box, styles.box, { backgroundColor: theme.colors.elevation.level3 }, style]}
      >
        <View role="dialog" aria-modal aria-label={label} style={styles.content}>
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

AccessibleDialog satisfies AccessibleDialogComponent;

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.xl, maxHeight: '90%', elevation: 24 },
  content: { flexShrink: 1 },
});
