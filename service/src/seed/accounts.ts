/*
 * Seeds the importer accounts, their containers and the items in them. The demo importer comes
 * first and gets the fixed list of containers; the other importers follow with shorter ones.
 * Products are sorted out before any container is made: those with an earlier price, one to be
 * withdrawn, and all that may be ordered. Each container then takes the lines its plan asks for
 * specially, fills up with random products, and writes its items last. It needs products and
 * countries that are already in the database, since their ids are stored here.
 */
import { itemInserter } from '../container_item';
import { type Db } from '../db';
import { type ProductRecord } from './catalogue';
import { daysBefore } from './clock';
import { type Random } from './random';
import { type Bilingual, decimal } from './text';

// Importer accounts and their containers.

export type ContainerStatus = 'PENDING' | 'ONGOING' | 'SHIPPED' | 'DONE' | 'CANCELLED';

/**
 * Describes one container to create. Ages are counted in days back, so the containers keep their
 * distances from each other whatever day the clock module starts from.
 */
interface ContainerPlan {
  readonly status: ContainerStatus;
  readonly editable: boolean;
  readonly approval?: boolean; // waiting for the importer, with a changed item price
  readonly eta?: string;
  readonly daysAgo: number;
  /**
   * The total number of lines, special ones included. A plan with both oldPrices and
   * deletedProduct would need at least 3, as up to two repriced lines and the withdrawn one come
   * out of this number.
   */
  readonly items: number;
  readonly notes?: string;
  readonly oldPrices?: boolean; // submitted before the products' latest price change
  readonly deletedProduct?: boolean; // one product was withdrawn after the order
}

// The demo importer's containers, in every state. They are inserted out of date order,
// so that newest-first means ordering by created_at rather than by id.
const DEMO_CONTAINERS: readonly ContainerPlan[] = [
  {
    status: 'ONGOING',
    editable: true,
    eta: '2026-06-28',
    daysAgo: 19,
    items: 3,
    notes: 'Please label every carton in English and Arabic.',
  },
  { status: 'DONE', editable: false, daysAgo: 212, items: 5, oldPrices: true, notes: 'Delivered to Jebel Ali, warehouse 12.' },
  { status: 'PENDING', editable: true, daysAgo: 2, items: 2, notes: 'First order of the summer season.' },
  { status: 'SHIPPED', editable: false, eta: '2026-06-09', daysAgo: 68, items: 4 },
  { status: 'CANCELLED', editable: false, daysAgo: 121, items: 1, notes: "Cancelled at the importer's request." },
  { status: 'DONE', editable: false, daysAgo: 154, items: 4, deletedProduct: true },
  {
    status: 'ONGOING',
    editable: false,
    approval: true,
    eta: '2026-07-05',
    daysAgo: 41,
    items: 3,
    notes: 'Two suppliers, one 40 ft container.',
  },
];

interface ImporterEntry {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  /**
   * Must be a key of the countries map; an unknown name stops the seeding with an error.
   */
  readonly country: string;
  readonly containers: readonly ContainerPlan[];
}

const OTHER_IMPORTERS: readonly ImporterEntry[] = [
  {
    name: 'Nordhandel Foods GmbH',
    email: 'buyer@nordhandel.example',
    phone: '+49 40 555 0123',
    address: 'Lagerhaus 4, Hamburg',
    country: 'Germany',
    containers: [
      { status: 'ONGOING', editable: true, eta: '2026-06-30', daysAgo: 27, items: 3 },
      { status: 'DONE', editable: false, daysAgo: 96, items: 2 },
    ],
  },
  {
    name: 'Lagos Home Imports',
    email: 'procurement@lagos-imports.example',
    phone: '+234 1 555 0188',
    address: '17 Apapa Road, Lagos',
    country: 'Nigeria',
    containers: [{ status: 'PENDING', editable: true, daysAgo: 6, items: 2 }],
  },
];

const ITEM_NOTES = [
  'Pack on pallets of 40 cartons.',
  'Blue labels, please.',
  'Send a sample before the full quantity.',
  'Same quality as the last order.',
  'Shrink-wrap every pallet.',
];

export interface ImporterAccount {
  readonly email: string;
  /**
   * Already hashed by the caller and stored as it is.
   */
  readonly passwordHash: string;
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly country: string;
}

export function insertImporters(
  db: Db,
  rng: Random,
  products: readonly ProductRecord[],
  countries: Map<string, { id: number } & Bilingual>,
  demo: ImporterAccount,
  otherHash: string,
): void {
  const user = db.prepare(
    `INSERT INTO users (type, name, email, password_hash, phone_number, address, country_id, created_at)
     VALUES ('IMPORTER', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const container = db.prepare(
    `INSERT INTO containers (importer_id, notes, status, editable, require_importer_approve, estimation_to_finish, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const item = itemInserter(db);
  const withdraw = db.prepare('UPDATE products SET deleted_at = ? WHERE id = ?');

  // Only approved products with a price can be ordered.
  let orderable = products.filter((product) => product.state === 'approved' && product.price !== null);
  // These products also stay in orderable, so other containers can still hold them at their
  // current price.
  const repriced = rng.shuffle(orderable.filter((product) => product.oldPrice !== null));
  // Picked among products without an earlier price, so it can never be one of the repriced lines
  // too. The next statement takes it out of orderable, which keeps it out of every container whose
  // plan does not ask for it.
  const withdrawn = rng.pick(orderable.filter((product) => product.oldPrice === null));
  orderable = orderable.filter((product) => product !== withdrawn);

  const importers: ImporterEntry[] = [
    { name: demo.name, email: demo.email, phone: demo.phone, address: demo.address, country: demo.country, containers: DEMO_CONTAINERS },
    ...OTHER_IMPORTERS,
  ];
  importers.forEach((entry, index) => {
    const countryId = countries.get(entry.country)?.id;
    if (countryId === undefined) throw new Error(`unknown country ${entry.country}`);
    // Relies on the demo importer being first in the list; any other place would give its password
    // to another account.
    const hash = index === 0 ? demo.passwordHash : otherHash;
    // The accounts date from 300, 320 and 340 days back, all before the oldest planned container
    // at 212 days.
    const userId = Number(
      user.run(entry.name, entry.email, hash, entry.phone, entry.address, countryId, daysBefore(300 + index * 20)).lastInsertRowid,
    );

    for (const plan of entry.containers) {
      const created = daysBefore(plan.daysAgo, rng.int(0, 600));
      const id = Number(
        container.run(userId, plan.notes ?? null, plan.status, plan.editable ? 1 : 0, plan.approval ? 1 : 0, plan.eta ?? null, created)
          .lastInsertRowid,
      );
      // Lines are collected before any is written, because the approval case below still changes
      // the first one.
      const lines: { product: ProductRecord; price: string; asked?: string }[] = [];
      // Takes at most two repriced products. A plan of 5 items gets two of them here, if there are
      // as many, and the remaining three from the random sample.
      if (plan.oldPrices)
        lines.push(...repriced.slice(0, Math.min(2, plan.items)).map((product) => ({ product, price: product.oldPrice! })));
      if (plan.deletedProduct) {
        lines.push({ product: withdrawn, price: withdrawn.price! });
        // The product is withdrawn 20 days after the order: a container from 154 days back has its
        // product deleted 134 days back. So daysAgo must be above 20 in such a plan.
        withdraw.run(daysBefore(plan.daysAgo - 20), withdrawn.id);
      }
      // Repriced products are still in orderable, so without this set the sample could put the
      // same product into a container twice.
      const taken = new Set(lines.map((line) => line.product.id));
      for (const product of rng.sample(
        orderable.filter((candidate) => !taken.has(candidate.id)),
        plan.items - lines.length,
      )) {
        lines.push({ product, price: product.price! });
      }
      if (plan.approval) {
        // The exporter asks for more than the price the importer submitted with.
        const first = lines[0]!;
        // Adds 8 percent, rounded to cents, and then a flat 0.5: a price of 10 becomes 10.8 and
        // then 11.3. The flat part makes the asked price differ even where 8 percent rounds away,
        // as 0.05 becomes 0.55.
        lines[0] = { ...first, asked: decimal(Math.round(Number(first.price) * 1.08 * 100) / 100 + 0.5) };
      }
      for (const line of lines) {
        // The whole array is built before the pick, so rng.int draws a number for every line,
        // whether or not it is the one chosen.
        const quantity = rng.pick([1, 5, 10, 12, 20, 25, 40, 50, 60, 100, 120, 150, 200, rng.int(1, 200)]);
        const notes = rng.chance(0.35) ? rng.pick(ITEM_NOTES) : null;
        // The submitted price is what the importer ordered at. The other price is undefined except
        // on the first line of a container waiting for approval.
        item({ containerId: id, productId: line.product.id, quantity, notes, submittedPrice: line.price, price: line.asked });
      }
    }
  });
}
