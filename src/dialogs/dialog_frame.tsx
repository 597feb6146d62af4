import { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { colors } from '../theme';

// The frame of the container dialogs: rounded corners, an accent title, content that scrolls.
export function DialogFrame({ title, onDismiss, children }: { title: string; onDismiss(): void; children: ReactNode }): ReactElement {
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {children}
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

export const dialogStyles = StyleSheet.create({
  label: { color: colors.accent, fontSize: 15, fontWeight: 'bold', textAlign: 'auto' },
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  area: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 4, paddingTop: 4, paddingBottom: 8 },
  title: { color: colors.accent, fontSize: 18, fontWeight: 'bold', textAlign: 'auto' },
});
