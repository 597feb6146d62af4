/**
 * Narrows arbitrary language codes to the supported ones, whose type comes from this one list, and
 * picks the starting language.
 */
export const supportedLanguages = ['en', 'ar'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];
export const fallbackLanguage: LanguageCode = 'en';

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return (supportedLanguages as readonly (string | null | undefined)[]).includes(code);
}

// The saved choice first, then the device's language when we have it, else English.
export function startingLanguage(saved: string | null, deviceLanguage: string | null): LanguageCode {
  if (isSupportedLanguage(saved)) return saved;
  // Only the part before the first hyphen or underscore counts: "ar-EG" and "AR_eg" both give
  // "ar", while "fr-FR" ends in English.
  const device = deviceLanguage?.toLowerCase().split(/[-_]/)[0];
  return isSupportedLanguage(device) ? device : fallbackLanguage;
}

export function isRightToLeft(code: LanguageCode): boolean {
  return code === 'ar';
}
