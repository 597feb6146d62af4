// How much the full read of a product page costs over JSON.parse alone: the
// JSON, the envelope and every Product record, measured side by side in one
// process, interleaved, over many rounds. Target: ratio ≤ 1.5. Both start from
// the reply's text; turning the bytes into text costs the same whatever reads
// it, so it is timed on its own and printed beside the ratio.
import { Config } from '../src/config';
import { readPage } from '../src/data/envelope';
import { Product } from '../src/models/product';
import { decodeBody, parseJson } from '../src/utils/reply_decoding';

Config.serviceOrigin = 'http://127.0.0.1:8080/';

const goods = [
  ['Extra virgin olive oil', 'زيت زيتون بكر ممتاز'],
  ['Egyptian long-staple cotton', 'قطن مصري طويل التيلة'],
  ['Medjool dates, premium grade', 'تمر مجدول درجة أولى'],
  ['Hand-woven wool carpet', 'سجاد صوف منسوج يدويا'],
  ['Frozen strawberries', 'فراولة مجمدة'],
] as const;

/**
 * The values vary with the id, and so does a type: weight is a number for even ids and a string
 * for odd ones, so id 4 gives 4.5 and id 5 gives '6.25'. The goods repeat every five ids.
 */
function product(id: number): Record<string, unknown> {
  const [en, ar] = goods[id % goods.length]!;
  return {
    id,
    name_en: `${en} ${id}`,
    name_ar: `${ar} ${id}`,
    description_en: `<p>${en}: packed for export in 20 ft and 40 ft containers, certified origin, lot ${id}. Shelf life 24 months; store in a cool, dry place.</p>`,
    description_ar: `<p>${ar}: معبأ للتصدير في حاويات ٢٠ و٤٠ قدما، شهادة منشأ، دفعة ${id}. صالح لمدة ٢٤ شهرا، يحفظ في مكان بارد وجاف.</p>`,
    width: String(20 + (id % 7)),
    height: String(30 + (id % 5)),
    length: String(10 + (id % 3)),
    weight: id % 2 === 0 ? (id % 9) + 0.5 : String((id % 9) + 1.25),
    approved_at: '2026-11-02 10:00:00',
    deny_reason: null,
    images: [
      { id: id * 2, path: `storage/products/${id}/front.jpg` },
      { id: id * 2 + 1, path: `storage/products/${id}/side.jpg` },
    ],
    company_name_ar: 'شركة النيل للتصدير',
    company_name_en: 'Nile Export Company',
    user_id: 100 + (id % 40),
    active_price: { id: id + 5000, price: `${(id % 50) + 9}.50`, is_discount: 0 },
  };
}

/**
 * Serialised once, outside the timed code, so both readers start from the same string. The 1000
 * records here must match the count that time() insists on.
 */
const reply = JSON.stringify({
  message: 'success',
  data: { data: Array.from({ length: 1000 }, (_, i) => product(i + 1)), current_page: 1, per_page: 1000, total: 1000 },
});
const bytes = new TextEncoder().encode(reply);

function jsonOnly(): number {
  return (JSON.parse(reply) as { data: { data: unknown[] } }).data.data.length;
}

/**
 * Returns how many records came out, so a read that lost one would stop the run in time() instead
 * of looking fast.
 */
function fullRead(): number {
  return readPage(parseJson(reply), Product.map).length;
}

/**
 * There are no records to count here, so an equal text length is turned into the 1000 that time()
 * expects.
 */
function decodeOnly(): number {
  return decodeBody(bytes, 'application/json').length === reply.length ? 1000 : 0;
}

/**
 * Gives nanoseconds. The subtraction is done on bigints and only the small difference becomes a
 * number, so no precision is lost.
 */
function time(run: () => number): number {
  const start = process.hrtime.bigint();
  if (run() !== 1000) throw new Error('wrong count');
  return Number(process.hrtime.bigint() - start);
}

/**
 * Sorts a copy, leaving the rounds in order. With an even count it takes the upper middle value:
 * index 100 of 200. The list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// Untimed runs first, so that the engine has a chance to optimise both paths before measuring
// starts.
for (let i = 0; i < 20; i++) {
  jsonOnly();
  fullRead();
}

const ROUNDS = 200;
const ratios: number[] = [];
const parseTimes: number[] = [];
const readTimes: number[] = [];
const decodeTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // Alternate the order so that neither always runs second.
  let parse: number;
  let read: number;
  if (round % 2 === 0) {
    parse = time(jsonOnly);
    read = time(fullRead);
  } else {
    read = time(fullRead);
    parse = time(jsonOnly);
  }
  parseTimes.push(parse);
  readTimes.push(read);
  // Divided within the round, so a slow spell that hits both runs largely cancels out. The median
  // of these can differ from the quotient of the two printed medians.
  ratios.push(read / parse);
  decodeTimes.push(time(decodeOnly));
}

const ratio = median(ratios);
console.log(`reply: ${(bytes.length / 1e6).toFixed(2)} MB, 1000 products, ${ROUNDS} rounds`);
console.log(`JSON.parse alone: median ${(median(parseTimes) / 1e6).toFixed(2)} ms`);
console.log(`full read:        median ${(median(readTimes) / 1e6).toFixed(2)} ms`);
console.log(`UTF-8 bytes to text, for comparison: median ${(median(decodeTimes) / 1e6).toFixed(2)} ms`);
// The verdict uses the unrounded ratio: 1.504 prints as 1.50 and still counts as OVER.
console.log(`ratio (full read / JSON.parse), median: ${ratio.toFixed(2)} (target ≤ 1.5) ${ratio <= 1.5 ? 'OK' : 'OVER'}`);
