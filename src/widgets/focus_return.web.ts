import { type View } from 'react-native';

// Keyboard focus back on the control that opened an overlay: react-native-web's views are DOM elements.
export function returnFocus(target: View | null): void {
  const element: unknown = target;
  if (element instanceof HTMLElement) element.focus();
}
