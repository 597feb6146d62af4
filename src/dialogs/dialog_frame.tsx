/*
 * Wraps its children in an accessible dialog with a heading and one scroll area, which gives the
 * dialogs built on it the same padding and title. It holds no state, and closing is left to the
 * caller through `onDismiss`.
 */
import { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, spacing, typeSizes, weights } from '../theme';
import { AccessibleDialog } from '../widgets/accessible_dialog';
import { type AccessibleDialogProps } from '../widgets/accessible_dialog_props';

interface Props {
  readonly title: string;
  readonly onDismiss: () => void;
  /**
   * Typed from the wrapped dialog's own props, so the two cannot drift apart; when left out,
   * undefined is passed on.
   */
  readonly initialFocus?: AccessibleDialogProps['initialFocus'];
  readonly children: ReactNode;
}

// The frame of the container dialogs: rounded corners, an accent title that names the dialog, content that scrolls.
export function DialogFrame({ title, onDismiss, initialFocus, children }: Props): ReactElement {
  // The heading lies inside the scroll area and moves away with long content; `label` names the
  // dialog independently of that.
  return (
    <AccessibleDialog label={title} onDismiss={onDismiss} initialFocus={initialFocus}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </ScrollView>
    </AccessibleDialog>
  );
}

export const dialogStyles = StyleSheet.create({
  label: { color: colors.accent, fontSize: typeSizes.md, fontWeight: weights.bold, textAlign: 'auto' },
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, paddingBottom: spacing.lg },
  title: { color: colors.accent, fontSize: typeSizes.lg, fontWeight: weights.bold, textAlign: 'auto' },
});
