// Whether deep pages of a long list stall the service: the product page's requests per second
// while 20 clients each ask for a deep page of the 20,000-product category ten times a second
// (every page size the service takes, and pages from the middle half of the list, which walk the
// most: a page in the later half is read from the list's end), over its requests per second
// alone; side by side in one run, interleaved, median over rounds. Three floods:
//   - from one address, as one client would send it: the limit per address turns most away;
//   - from 20 addresses, one a client, as many people would: each within its own limit at first;
//   - with the limit lifted, so that every page is made.
// Target: ≥ 0.8 for the first two. The third, and each flood again as fast as the service
// answers, without a target: they share the service's one thread whatever their requests cost.
// Beside them, what a deep page itself costs: the time of one from the middle of the list (of up
// to 50 products) over the time of one from its first twentieth, one after another on one
// connection with the limit lifted. Target: ≤ 1.5.
import { LARGE_CATEGORY } from '../service/src/seed/large_catalogue';
import { PUBLIC_PAGE_SIZES } from '../service/src/validation';
import { type ClientCounts, loadFromAddresses, loopbackAddresses } from './support/address_clients';
import { type LoadService, startLoadService } from './support/load';
import { firstProduct, productPageRate } from './support/product_page';
import { median } from './support/stats';

const LARGE = 20_000;
const ROUNDS = 5;
const SECONDS = 2;
const CLIENTS = 20;
const PACED_PER_SECOND = 10;
const TARGET = 0.8;
const COST_TARGET = 1.5;
// The sizes whose early pages are many enough never to be asked twice in a round.
const COST_SIZES = PUBLIC_PAGE_SIZES.filter((size) => size <= 50);

interface Flood {
  readonly what: string;
  readonly target: number | null;
  readonly env: Readonly<Record<string, string>>;
  readonly addresses: readonly string[];
}

const FLOODS: readonly Flood[] = [
  { what: 'one address', target: TARGET, env: {}, addresses: Array.from({ length: CLIENTS }, () => '127.0.0.2') },
  { what: `${CLIENTS} addresses`, target: TARGET, env: {}, addresses: loopbackAddresses(CLIENTS + 1).slice(1) },
  { what: 'limit lifted', target: null, env: { KANTARO_LIST_READS_PER_MINUTE: '100000000' }, addresses: loopbackAddresses(CLIENTS) },
];

interface Category {
  readonly id: number;
  readonly name_en: string;
}

async function largeCategory(service: LoadService): Promise<{ id: number; total: number }> {
  const categories = (await (await fetch(`${service.origin}api/categories`)).json()) as { data: Category[] };
  const found = categories.data.find((category) => category.name_en === LARGE_CATEGORY.en);
  if (found === undefined) throw new Error('The service has no long category.');
  const first = (await (await fetch(`${service.origin}api/products?category_id=${found.id}&per_page=5`)).json()) as {
    data: { total: number };
  };
  return { id: found.id, total: first.data.total };
}

// Each size in turn, each with the pages from `from` (a share of the list) to `to` in a stride
// through them: a page comes again only after the others of its size.
function pagesOf(categoryId: number, total: number, sizes: readonly number[], from: number, to: number): () => string {
  const spans = sizes.map((size) => {
    const last = Math.ceil(total / size);
    const first = Math.max(2, Math.ceil(last * from));
    return { size, first, count: Math.max(1, Math.floor(last * to) - first + 1) };
  });
  let asked = 0;
  return () => {
    const span = spans[asked % spans.length]!;
    const turn = Math.floor(asked / spans.length);
    asked += 1;
    // A stride of 7 reaches every page of a span that 7 does not divide, and most others often enough.
    const page = span.first + ((turn * 7) % span.count);
    return `/api/products?category_id=${categoryId}&per_page=${span.size}&page=${page}`;
  };
}

const deepPages = (categoryId: number, total: number, sizes: readonly number[]) => pagesOf(categoryId, total, sizes, 0.25, 0.75);
const middlePages = (categoryId: number, total: number, sizes: readonly number[]) => pagesOf(categoryId, total, sizes, 0.45, 0.55);
const earlyPages = (categoryId: number, total: number, sizes: readonly number[]) => pagesOf(categoryId, total, sizes, 0, 0.05);

interface Figures {
  readonly alone: number;
  readonly flooded: number;
  readonly ratio: number;
  readonly counts: ClientCounts;
}

async function measure(
  service: LoadService,
  flood: Flood,
  perSecond: number | null,
  next: () => string,
  productId: number,
): Promise<Figures> {
  const alone: number[] = [];
  const flooded: number[] = [];
  const ratios: number[] = [];
  const counts = { served: 0, refused: 0, failed: 0 };
  const runFlooded = async () => {
    const flooding = loadFromAddresses({
      origin: service.origin,
      addresses: flood.addresses,
      perSecond,
      durationMs: (SECONDS + 1) * 1000,
      next,
    });
    const rate = await productPageRate(service, productId, SECONDS);
    const result = await flooding;
    counts.served += result.served;
    counts.refused += result.refused;
    counts.failed += result.failed;
    return rate;
  };
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate the order so that neither always runs second.
    let rateAlone: number;
    let rateFlooded: number;
    if (round % 2 === 0) {
      rateAlone = await productPageRate(service, productId, SECONDS);
      rateFlooded = await runFlooded();
    } else {
      rateFlooded = await runFlooded();
      rateAlone = await productPageRate(service, productId, SECONDS);
    }
    alone.push(rateAlone);
    flooded.push(rateFlooded);
    ratios.push(rateFlooded / rateAlone);
  }
  if (counts.failed > 0) throw new Error(`${flood.what}: ${counts.failed} deep pages failed`);
  return { alone: median(alone), flooded: median(flooded), ratio: median(ratios), counts };
}

function report(what: string, figures: Figures, target: number | null): void {
  const verdict = target === null ? '' : ` (target ≥ ${target}) ${figures.ratio >= target ? 'OK' : 'UNDER'}`;
  console.log(
    `${what}: product page ${figures.alone.toFixed(0)} req/s alone, ${figures.flooded.toFixed(0)} req/s flooded; ` +
      `ratio, median of ${ROUNDS}: ${figures.ratio.toFixed(2)}${verdict}; ` +
      `deep pages served ${figures.counts.served}, refused ${figures.counts.refused}`,
  );
}

// Milliseconds a page on one connection, asking the next as soon as one is answered.
async function msPerPage(service: LoadService, next: () => string): Promise<number> {
  const counts = await loadFromAddresses({
    origin: service.origin,
    addresses: ['127.0.0.1'],
    perSecond: null,
    durationMs: SECONDS * 1000,
    next,
  });
  if (counts.failed + counts.refused > 0) throw new Error(`${counts.failed + counts.refused} pages were not served`);
  return (SECONDS * 1000) / counts.served;
}

async function pageCost(service: LoadService, categoryId: number, total: number): Promise<void> {
  const early = earlyPages(categoryId, total, COST_SIZES);
  const deep = middlePages(categoryId, total, COST_SIZES);
  const ratios: number[] = [];
  const times = { early: [] as number[], deep: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? (['early', 'deep'] as const) : (['deep', 'early'] as const);
    const ms = { early: 0, deep: 0 };
    for (const which of order) ms[which] = await msPerPage(service, which === 'early' ? early : deep);
    times.early.push(ms.early);
    times.deep.push(ms.deep);
    ratios.push(ms.deep / ms.early);
  }
  const ratio = median(ratios);
  console.log(
    `a page of ${COST_SIZES.join(', ')} products on one connection: ${median(times.early).toFixed(2)} ms early in the list, ` +
      `${median(times.deep).toFixed(2)} ms in its middle; ratio, median of ${ROUNDS}: ${ratio.toFixed(2)} (target ≤ ${COST_TARGET}) ` +
      `${ratio <= COST_TARGET ? 'OK' : 'OVER'}`,
  );
}

async function main(): Promise<void> {
  for (const flood of FLOODS) {
    const service = await startLoadService({ KANTARO_SEED_LARGE: String(LARGE), ...flood.env });
    try {
      const productId = await firstProduct(service);
      const { id, total } = await largeCategory(service);
      const next = deepPages(id, total, PUBLIC_PAGE_SIZES);
      if (flood.target === null) await pageCost(service, id, total);
      report(
        `${flood.what}, ${PACED_PER_SECOND}/s a client`,
        await measure(service, flood, PACED_PER_SECOND, next, productId),
        flood.target,
      );
      report(`${flood.what}, as fast as answered`, await measure(service, flood, null, next, productId), null);
    } finally {
      await service.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
