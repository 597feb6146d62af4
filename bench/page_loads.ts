// How fast pages load on a phone on a mobile network: cold (nothing cached) and warm
// (the same tab visiting again) loads of home, a product list and a product page, in
// headless Chromium throttled to the mobile profile of web performance audits, against
// a bare Expo app built from the same node_modules and served the same way. Each load's
// largest contentful paint is given as a ratio to the bare app's first paint under the
// same conditions, and in milliseconds beside it; median of the rounds.
// Targets: throttled home cold LCP ≤ 4 s, warm ≤ 2 s; unthrottled cold ≤ 1.2 s.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser } from '@playwright/test';

import { copyBareProject } from './bundle/bare_project';
import { exportWeb } from './bundle/export_web';
import { freshContext, launchChromium } from './support/browser';
import { MOBILE, notePaints, readPaints, watchPage } from './support/page_watch';
import { BenchDatabase, prepareWebBuild } from './support/service';
import { median } from './support/stats';

const ROUNDS = 3;
const TIMEOUT_MS = 180_000;

interface Target {
  readonly name: string;
  // The address path and a text the page shows once its content is in.
  readonly path: string;
  readonly shows: string;
  readonly throttled: boolean;
}

interface Load {
  readonly fcp: number;
  readonly lcp: number;
  readonly bytes: number;
}

interface Visits {
  readonly cold: Load;
  readonly warm: Load;
}

type Json = Record<string, unknown>;

async function data(origin: string, path: string): Promise<Json> {
  const reply = await fetch(new URL(`api/${path}`, origin));
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return (await reply.json()) as Json;
}

// The first home category, its product list and its newest product, as the service lists them.
async function appTargets(origin: string): Promise<Target[]> {
  const categories = (await data(origin, 'home/categories')).data as Json[];
  const category = categories[0]!;
  const product = (category.latest_products as Json[])[0]!;
  const productName = String(product.name_en);
  const pages = [
    { name: 'home', path: '/', shows: String(category.name_en) },
    { name: 'product list', path: `/products/${String(category.id)}`, shows: productName },
    { name: 'product page', path: `/single_prod/${String(product.id)}`, shows: productName },
  ];
  return [...pages.map((page) => ({ ...page, throttled: true })), { ...pages[0]!, name: 'home, unthrottled', throttled: false }];
}

// The one text of bench/bare_app/App.tsx.
const bareTargets: Target[] = [
  { name: 'bare app', path: '/', shows: 'Hello', throttled: true },
  { name: 'bare app, unthrottled', path: '/', shows: 'Hello', throttled: false },
];

// A cold load in a new tab, then a warm one of the same address in the same tab.
async function visit(browser: Browser, origin: string, target: Target): Promise<Visits> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(notePaints);
    const watched = await watchPage(page, target.throttled);
    const load = async (): Promise<Load> => {
      watched.reset();
      await page.goto(new URL(target.path, origin).href);
      await page
        .getByText(target.shows, { exact: true })
        .first()
        .waitFor({ timeout: TIMEOUT_MS })
        .catch((error: unknown) => {
          throw new Error(`${target.name} never showed "${target.shows}": ${String(error)}; ${errors.join('; ')}`);
        });
      // Pictures may still be arriving, and one of them may be the largest paint.
      await watched.quiet();
      const paints = await readPaints(page);
      return { ...paints, bytes: watched.transfers().bytes };
    };
    const cold = await load();
    await page.goto('about:blank');
    const warm = await load();
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

function verdict(value: number, limit: number): string {
  return `${value <= limit ? 'OK' : 'OVER'} (target ≤ ${ms(limit)})`;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kantaro-page-loads-'));
  const bare = copyBareProject();
  const data_ = new BenchDatabase();
  try {
    prepareWebBuild();
    const bareRoot = join(work, 'bare');
    exportWeb(bare.dir, bareRoot);
    const appServing = await data_.serve(0);
    const bareServing = await data_.serve(0, bareRoot);
    const browser = await launchChromium();
    try {
      const targets = await appTargets(appServing.origin);
      const runs = new Map<string, Visits[]>();
      const record = (name: string, visits: Visits): void => {
        runs.set(name, [...(runs.get(name) ?? []), visits]);
      };
      // One unmeasured load first: the browser's first page pays for its start.
      await visit(browser, appServing.origin, targets[0]!);
      for (let round = 0; round < ROUNDS; round++) {
        for (const target of bareTargets) record(target.name, await visit(browser, bareServing.origin, target));
        for (const target of targets) record(target.name, await visit(browser, appServing.origin, target));
      }
      const of = (name: string, pick: (visits: Visits) => number): number => median(runs.get(name)!.map(pick));

      console.log(
        `throttled: ${MOBILE.latencyMs} ms round trip, ${MOBILE.downKbit / 1000} Mbit/s down, ${MOBILE.upKbit} kbit/s up, ` +
          `CPU ${MOBILE.cpuSlowdown}× slower; 412×915; median of ${ROUNDS} rounds`,
      );
      for (const target of bareTargets) {
        console.log(
          `${target.name}: first paint cold ${ms(of(target.name, (v) => v.cold.fcp))}, warm ${ms(of(target.name, (v) => v.warm.fcp))}; ` +
            `cold bytes ${kb(of(target.name, (v) => v.cold.bytes))}`,
        );
      }
      for (const target of targets) {
        const bareName = target.throttled ? bareTargets[0]!.name : bareTargets[1]!.name;
        const bareCold = of(bareName, (v) => v.cold.fcp);
        const bareWarm = of(bareName, (v) => v.warm.fcp);
        const cold = of(target.name, (v) => v.cold.lcp);
        const warm = of(target.name, (v) => v.warm.lcp);
        console.log(
          `${target.name}: cold FCP ${ms(of(target.name, (v) => v.cold.fcp))}; ` +
            `cold LCP ${(cold / bareCold).toFixed(2)} × bare (${ms(cold)}); warm LCP ${(warm / bareWarm).toFixed(2)} × bare (${ms(warm)}); ` +
            `cold bytes ${mb(of(target.name, (v) => v.cold.bytes))}, warm ${kb(of(target.name, (v) => v.warm.bytes))}`,
        );
      }
      const home = (name: string, pick: (visits: Visits) => number): number => of(name, pick);
      console.log(
        `home, throttled, cold LCP: ${verdict(
          home('home', (v) => v.cold.lcp),
          4000,
        )}`,
      );
      console.log(
        `home, throttled, warm LCP: ${verdict(
          home('home', (v) => v.warm.lcp),
          2000,
        )}`,
      );
      console.log(
        `home, unthrottled, cold LCP: ${verdict(
          home('home, unthrottled', (v) => v.cold.lcp),
          1200,
        )}`,
      );
    } finally {
      await browser.close();
      await appServing.close();
      await bareServing.close();
    }
  } finally {
    data_.close();
    bare.remove();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
