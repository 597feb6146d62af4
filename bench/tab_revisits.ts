// What going back to a tab costs on the wire: the home page is opened in a fresh tab,
// every tab of its bar visited once, then each visited again. On a revisit the API
// replies should only revalidate (304) and the pictures come from the browser's caches.
// Target: under 20 KB for the revisits of all the tabs together.
import en from '../assets/lang/en.json';
import { freshContext, launchChromium } from './support/browser';
import { watchPage } from './support/page_watch';
import { BenchDatabase, prepareWebBuild } from './support/service';

const TARGET_BYTES = 20_000;
const TIMEOUT_MS = 60_000;
const TABS = [en.home, en.products_button, en.companies, en.other];

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

async function main(): Promise<void> {
  prepareWebBuild();
  const data = new BenchDatabase();
  const serving = await data.serve(0);
  const browser = await launchChromium();
  try {
    const context = await freshContext(browser);
    const page = await context.newPage();
    const watched = await watchPage(page, false);
    await page.goto(serving.origin);
    const open = async (tab: string): Promise<void> => {
      await page.getByRole('tab', { name: tab, exact: true }).click({ timeout: TIMEOUT_MS });
      await page.getByRole('tab', { name: tab, exact: true, selected: true }).waitFor({ timeout: TIMEOUT_MS });
      await watched.quiet();
    };
    await page.getByRole('tab', { name: en.home, exact: true, selected: true }).waitFor({ timeout: TIMEOUT_MS });
    await watched.quiet();
    const first = watched.transfers();
    for (const tab of TABS.slice(1)) await open(tab);
    console.log(`the first visit of every tab: ${kb(watched.transfers().bytes)} (home alone ${kb(first.bytes)})`);

    let total = 0;
    for (const tab of TABS) {
      watched.reset();
      await open(tab);
      const revisit = watched.transfers();
      total += revisit.bytes;
      console.log(
        `  back to ${tab}: ${kb(revisit.bytes)}; ${revisit.fromCache} from the cache, ${revisit.revalidated} revalidated, ` +
          `${revisit.downloaded} downloaded`,
      );
    }
    console.log(`every tab revisited: ${kb(total)} (target < ${kb(TARGET_BYTES)}) ${total < TARGET_BYTES ? 'OK' : 'OVER'}`);
    await context.close();
  } finally {
    await browser.close();
    await serving.close();
    data.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
