import { I18nManager } from 'react-native';

// In the browser the document's direction switches at once. react-native-web's
// I18nManager always answers left to right, and Paper asks it while drawing, so
// it is made to answer with the current direction.
export function applyWritingDirection(rtl: boolean, _options: { reload: boolean }): void {
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = rtl ? 'ar' : 'en';
  const constants = I18nManager.getConstants();
  I18nManager.getConstants = () => ({ ...constants, isRTL: rtl });
}
