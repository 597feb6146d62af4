import { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors, typeSizes } from '../theme';

export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

interface Props {
  // None while null.
  readonly message: string | null;
  readonly onDismiss: () => void;
  readonly action?: MessageAction;
  // Room kept free under the bar, so that it never covers the floating buttons there.
  readonly clearance?: number;
}

// A short message at the bottom of the screen. Its text is drawn here, aligned
// to the start side: Paper's own snack bar text keeps to the left, Arabic too.
export function MessageBar({ message, onDismiss, action, clearance = 0 }: Props): ReactElement {
  return (
    <Snackbar visible={message !== null} onDismiss={onDismiss} action={action} wrapperStyle={{ bottom: clearance }}>
      <Text style={styles.text}>{message ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.onPrimary, fontSize: typeSizes.sm, textAlign: 'auto' },
});
