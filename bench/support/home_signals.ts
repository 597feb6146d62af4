// What the home screen draws from each of its loads, in English, read from the
// service as the app reads it. The countries are only kept, never drawn: the
// screen shows nothing until that load is in too.
export interface HomeSignals {
  // The first slide's title (slides).
  readonly texts: readonly string[];
  // The first home category and its newest product (home categories).
  readonly buttons: readonly string[];
  // The first sponsor's and the first top advertisement's pictures (sponsors, advertisements).
  readonly pictures: readonly string[];
}

type Json = Record<string, unknown>;

async function data(origin: string, path: string): Promise<unknown> {
  const reply = await fetch(new URL(`api/${path}`, origin));
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return ((await reply.json()) as Json).data;
}

function first(list: unknown, what: string): Json {
  const value: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof value !== 'object' || value === null) throw new Error(`the service lists no ${what}`);
  return value as Json;
}

function text(record: Json, field: string): string {
  const value = record[field];
  if (typeof value !== 'string' || value === '') throw new Error(`no ${field} in ${JSON.stringify(record).slice(0, 80)}`);
  return value;
}

function isTopAd(ad: Json): boolean {
  const types = Array.isArray(ad.types) ? (ad.types as Json[]) : [];
  return types.some((entry) => entry.type === 'homepage_ads_slider1');
}

export async function readHomeSignals(origin: string): Promise<HomeSignals> {
  const slide = first(await data(origin, 'slides'), 'slide');
  const category = first(await data(origin, 'home/categories'), 'home category');
  const product = first(category.latest_products, 'latest product');
  const sponsor = first(((await data(origin, 'sponsors?per_page=50')) as Json).data, 'sponsor');
  const ads = ((await data(origin, 'advertisement')) as Json).data;
  const ad = first(Array.isArray(ads) ? (ads as Json[]).filter(isTopAd) : [], 'top advertisement');
  return {
    texts: [text(slide, 'title_en')],
    buttons: [text(category, 'name_en'), text(product, 'name_en')],
    pictures: [text(sponsor, 'image'), text(ad, 'image')],
  };
}
