// In the browser the document's direction switches at once.
export function applyWritingDirection(rtl: boolean, _options: { reload: boolean }): void {
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = rtl ? 'ar' : 'en';
}
