import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { colors } from '../theme';
import { tr } from '../utils/localization';
import { MaterialIcons } from '../widgets/material_icons';

// Told when the product is already in the local container.
export function AlreadyAvailableDialog({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement {
  return (
    <Portal>
      {/* Paper's Modal lets the backdrop that closes carry a translated label. */}
      <Modal visible={visible} onDismiss={onClose} overlayAccessibilityLabel={tr('cancel')} contentContainerStyle={styles.dialog}>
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
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', borderRadius: 20, padding: 12, backgroundColor: colors.surface, maxWidth: '90%' },
  column: { alignItems: 'center', gap: 8 },
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  button: { borderRadius: 20 },
});
