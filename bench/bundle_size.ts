// How much JavaScript the web app loads before its first screen, against a bare
// Expo app made from bench/bare_app with the same node_modules. Each is built
// into a temporary folder, served by the demo service and opened in headless
// Chromium; the scripts fully received before the first screen is drawn (the
// home screen's categories heading, drawn once its loads are in; the bare
// app's one text) are summed, gzipped. The app is built as the service builds it
// (tree-shaken), the bare app with Expo's defaults; the bare app built the app's way
// is measured too and printed beside, not held to a target. Targets: ratio ≤ 2.5, and
// all the JavaScript of a cold home visit (until the network is idle) at most 450 KB gzipped.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { type Browser } from '@playwright/test';

import en from '../assets/lang/en.json';
import { copyBareProject } from './bundle/bare_project';
import { exportWeb } from './bundle/export_web';
import { type Marker, type Script, type ScriptLoads, scriptLoads, scriptOf } from './bundle/first_screen';
import { PROJECT_ROOT } from './bundle/paths';
import { WEB_BUILD_ENV } from '../service/src/web_build';
import { launchChromium } from './support/browser';
import { BenchDatabase } from './support/service';

const TARGET = 2.5;
const HOME_VISIT_TARGET_KB = 450;
const APP_MARKER: Marker = { selector: '[role="heading"]', text: en.categories };
// The one text of bench/bare_app/App.tsx.
const BARE_MARKER: Marker = { selector: 'body', text: 'Hello' };
const SCRIPTS = join('_expo', 'static', 'js', 'web');

async function measure(browser: Browser, data: BenchDatabase, webRoot: string, marker: Marker): Promise<ScriptLoads> {
  const serving = await data.serve(0, webRoot);
  try {
    return await scriptLoads(browser, serving.origin, webRoot, marker);
  } finally {
    await serving.close();
  }
}

function everyScript(webRoot: string): Script[] {
  return readdirSync(join(webRoot, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => scriptOf(webRoot, `/${SCRIPTS}/${name}`));
}

const kb = (bytes: number): string => (bytes / 1000).toFixed(1);
const gzipTotal = (scripts: readonly Script[]): number => scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
// index-1f8f….js → index
const nameOf = (script: Script): string => basename(script.path, '.js').replace(/-[0-9a-f]{32}$/, '');
const listed = (scripts: readonly Script[]): string => scripts.map((script) => `${nameOf(script)} ${kb(script.gzipBytes)}`).join(', ');

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kantaro-bundle-size-'));
  const bare = copyBareProject();
  try {
    const appRoot = join(work, 'app');
    const bareRoot = join(work, 'bare');
    const shakenBareRoot = join(work, 'bare-shaken');
    console.log('building the app and a bare Expo app for the web…');
    exportWeb(PROJECT_ROOT, appRoot, WEB_BUILD_ENV);
    exportWeb(bare.dir, bareRoot);
    exportWeb(bare.dir, shakenBareRoot, WEB_BUILD_ENV);

    const data = new BenchDatabase();
    const browser = await launchChromium();
    try {
      const app = await measure(browser, data, appRoot, APP_MARKER);
      const bareLoads = await measure(browser, data, bareRoot, BARE_MARKER);
      const shakenBare = await measure(browser, data, shakenBareRoot, BARE_MARKER);
      const appKb = gzipTotal(app.beforeFirstScreen);
      const bareKb = gzipTotal(bareLoads.beforeFirstScreen);
      const shakenBareKb = gzipTotal(shakenBare.beforeFirstScreen);
      const ratio = appKb / bareKb;
      const all = everyScript(appRoot);
      console.log('JavaScript received before the first screen is drawn, gzip -9 (1 KB = 1000 bytes):');
      console.log(`  app:  ${kb(appKb)} KB in ${app.beforeFirstScreen.length} files (${listed(app.beforeFirstScreen)})`);
      console.log(`  bare: ${kb(bareKb)} KB in ${bareLoads.beforeFirstScreen.length} file(s)`);
      console.log(`  ratio: ${ratio.toFixed(2)} (target ≤ ${TARGET}) ${ratio <= TARGET ? 'OK' : 'OVER'}`);
      console.log(
        `  beside it, the bare app tree-shaken as the app is: ${kb(shakenBareKb)} KB, ratio ${(appKb / shakenBareKb).toFixed(2)} (no target)`,
      );
      console.log(
        `the app's build: ${all.length} JavaScript files, ${kb(all.reduce((sum, script) => sum + script.bytes, 0))} KB raw, ` +
          `${kb(gzipTotal(all))} KB gzipped; fetched after the first screen, until the network was idle: ${listed(app.after) || 'none'}`,
      );
      const visitKb = gzipTotal([...app.beforeFirstScreen, ...app.after]);
      console.log(
        `  a cold home visit: ${kb(visitKb)} KB (target ≤ ${HOME_VISIT_TARGET_KB}) ${visitKb <= HOME_VISIT_TARGET_KB * 1000 ? 'OK' : 'OVER'}`,
      );
    } finally {
      await browser.close();
      data.close();
    }
  } finally {
    bare.remove();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
