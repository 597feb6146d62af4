import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { type LanguageOption } from './e2e/support/fixtures';
import { supportedLanguages } from './src/utils/language_choice';

// A failed test's error-context.md would hold a snapshot of the page, with the text of
// every field: the passwords, codes and tokens the journeys type must not land in a file.
process.env.PLAYWRIGHT_NO_COPY_PROMPT = '1';

// Browser journeys against the web build; each worker serves it from a demo service of its own.
export default defineConfig<LanguageOption>({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  use: {
    // The same browser locale in both projects: only the stored choice can make the app Arabic.
    locale: 'en-US',
    // Traces keep request bodies, sign-in passwords among them.
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  // Every journey in each language.
  projects: supportedLanguages.map((language) => ({ name: language, use: { language } })),
});
