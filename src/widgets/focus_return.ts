import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

// A screen reader's focus back on the control that opened an overlay.
export function returnFocus(target: View | null): void {
  const node = target === null ? null : findNodeHandle(target);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
