/*
 * Runs i18next with the bundled English and Arabic texts and keeps the chosen language on the
 * device. Setup reads the saved choice, starts i18next in that language and then sets the writing
 * direction; texts are ready once its promise resolves. Components follow i18next's own events, so
 * the current language lives in i18next and no second copy is kept here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import i18next, { changeLanguage as switchLanguage, init, t } from 'i18next';
import { useSyncExternalStore } from 'react';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { type TranslationKey } from '../translation_keys';
import {
  fallbackLanguage,
  isRightToLeft,
  isSupportedLanguage,
  type LanguageCode,
  startingLanguage,
  supportedLanguages,
} from './language_choice';
import { applyWritingDirection } from './writing_direction';

// The chosen language is no secret: AsyncStorage (localStorage on the web).
const LANGUAGE_KEY = 'kantaro.language';

/**
 * Holds the promise rather than a flag, so calls made while setup is still running share one run.
 */
let setup: Promise<void> | undefined;

export function setupLocalization(): Promise<void> {
  setup ??= (async () => {
    const saved = await AsyncStorage.getItem(LANGUAGE_KEY).catch(() => null);
    const language = startingLanguage(saved, getLocales()[0]?.languageCode ?? null);
    // Plain i18next: screens read texts through tr() and useLanguage(), not react-i18next's hooks.
    await init({
      resources: { en: { translation: en }, ar: { translation: ar } },
      lng: language,
      fallbackLng: fallbackLanguage,
      supportedLngs: supportedLanguages,
      load: 'languageOnly',
      interpolation: { escapeValue: false },
    });
    applyWritingDirection(isRightToLeft(language), { reload: false });
  })();
  return setup;
}

export function currentLanguage(): LanguageCode {
  return isSupportedLanguage(i18next.resolvedLanguage) ? i18next.resolvedLanguage : fallbackLanguage;
}

export async function changeLanguage(code: LanguageCode): Promise<void> {
  // Saved first: a failed write rejects before anything switches, and the choice is already stored
  // when the last step asks for a reload.
  await AsyncStorage.setItem(LANGUAGE_KEY, code);
  await switchLanguage(code);
  applyWritingDirection(isRightToLeft(code), { reload: true });
}

export function tr(key: TranslationKey): string {
  return t(key);
}

function subscribe(listener: () => void): () => void {
  // Needed besides the change event: it moves the snapshot from null to the first language.
  i18next.on('initialized', listener);
  i18next.on('languageChanged', listener);
  return () => {
    i18next.off('initialized', listener);
    i18next.off('languageChanged', listener);
  };
}

function snapshot(): LanguageCode | null {
  return i18next.isInitialized ? currentLanguage() : null;
}

// The current language, or null until the saved choice has been read.
export function useLanguage(): LanguageCode | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
