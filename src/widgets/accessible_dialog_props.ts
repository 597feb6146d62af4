import { type ReactElement, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { radii } from '../theme';

// What both platform twins of AccessibleDialog take.
export interface AccessibleDialogProps {
  // Shown while mounted unless told otherwise; a dialog that stays mounted is hidden with false.
  readonly visible?: boolean;
  // The dialog's accessible name: its title, or what it asks.
  readonly label: string;
  // What its cancel does: Escape, a press on the backdrop and the hardware back button all call it.
  readonly onDismiss: () => void;
  // Where focus goes when it opens: its first control, or the dialog itself when that control
  // would act at once (a delete's confirm), so that Enter does not do it unasked.
  readonly initialFocus?: 'control' | 'dialog';
  // The box's own look, over the shared one.
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export type AccessibleDialogComponent = (props: AccessibleDialogProps) => ReactElement;

// The box of every dialog, as Paper's dialog draws it, on both platforms.
export const dialogLook = StyleSheet.create({
  box: { borderRadius: radii.xl },
});
