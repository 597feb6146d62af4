import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

// Natively the layout direction is fixed when the app starts: a change is
// stored with forceRTL and the app reloads to take it up.
export function applyWritingDirection(rtl: boolean, { reload }: { reload: boolean }): void {
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL === rtl) return;
  I18nManager.forceRTL(rtl);
  if (reload) void reloadAppAsync('writing direction changed');
}
