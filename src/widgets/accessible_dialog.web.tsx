import { type ReactElement, useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { type AccessibleDialogComponent, type AccessibleDialogProps, dialogLook } from './accessible_dialog_props';
import { lockBackground } from './background_lock';
import { holdFocus } from './dialog_focus';
import { spacing } from '../theme';

// react-native-web's Modal is most of a dialog: the dialog role and aria-modal, Escape (its
// onRequestClose), and focus given back when it closes. Paper's modal has none of that on the
// web, and its backdrop is a full-screen button and the first Tab stop. Added here: the name,
// focus moved to the first Tab stop and kept among the stops, a backdrop that is neither a Tab
// stop nor in the accessibility tree, and the page behind made inert.
export function AccessibleDialog({
  visible = true,
  label,
  onDismiss,
  initialFocus = 'control',
  style,
  children,
}: AccessibleDialogProps): ReactElement {
  const theme = useTheme();
  const dialog = useRef<Modal>(null);

  // Released before the Modal's own clean-up gives focus back, which an inert page would refuse:
  // a parent's effects are cleaned up before its children's.
  useEffect(() => {
    const element: unknown = dialog.current;
    if (!visible || !(element instanceof HTMLElement)) return undefined;
    const unlock = lockBackground(element);
    const release = holdFocus(element, initialFocus);
    return () => {
      release();
      unlock();
    };
  }, [visible, initialFocus]);

  return (
    // Without a fade: the Modal takes the dialog role, and listens for Escape, only once its animation has ended.
    <Modal ref={dialog} visible={visible} transparent animationType="none" onRequestClose={onDismiss} aria-label={label}>
      <View style={styles.frame}>
        {/* A plain view that answers touches: anything pressable takes focus, and the Modal's own trap would give it some. */}
        <View
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        />
        <Surface elevation={3} style={[dialogLook.box, styles.box, { backgroundColor: theme.colors.elevation.level3 }, style]}>
          {children}
        </Surface>
      </View>
    </Modal>
  );
}

AccessibleDialog satisfies AccessibleDialogComponent;

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  // As wide as a phone allows, and no wider than a readable dialog on a desktop.
  box: { width: '100%', maxWidth: 560, maxHeight: '100%' },
});
