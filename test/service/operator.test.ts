/*
 * Tests the operator's commands at three levels. The argument readers are called alone, then their
 * results are passed to the functions that change a container or a product, with the effect read
 * back through the client or the service's own JSON, and last the scripts run as separate
 * processes on a database file. Most tests share one unseeded service with one importer, one
 * exporter and one category, and add the products and containers they need.
 */
import { randomUUID } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../../service/src/db';
import {
  ADVANCE_USAGE,
  advanceContainer,
  parseAdvanceArgs,
  parseReviewArgs,
  REVIEW_USAGE,
  reviewProduct,
  UsageError,
} from '../../service/src/operator';
import { productJson } from '../../service/src/serialize';
import { RestDatasource } from '../../src/data/rest_ds';
import { CartData, CartObject } from '../../src/models/cart_data';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { clientSession } from '../../src/utils/session';
import { addCategory, addPerson, addProduct, clientProduct, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

let service: TestService;
const ds = new RestDatasource(clientSession);
let importer: Person;
let exporter: Person;
let categoryId: number;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  importer = addPerson(service.db, 'IMPORTER');
  exporter = addPerson(service.db, 'EXPORTER');
  categoryId = addCategory(service.db);
});
afterAll(() => service.close());
beforeEach(() => {
  // The current user belongs to the whole process, so it is set before each test and cleared after
  // it.
  AppData.user = importer.user;
});
afterEach(() => {
  AppData.user = User.signedOut();
});

/**
 * Makes a container the way an importer does, by submitting a cart with one line of two units for
 * each price, and returns its id.
 */
async function submitted(prices: string[]): Promise<number> {
  const lines = prices.map(
    (price) =>
      new CartObject({
        product: clientProduct(service.db, addProduct(service.db, exporter.id, { categoryId, price })),
        quantity: 2,
        notes: null,
      }),
  );
  // A new key each time, so two carts are not taken for one cart sent twice.
  await ds.submitCart(new CartData({ cartObjects: lines }).toJson(), { idempotencyKey: randomUUID() });
  // The highest id is the container just made, since the tests in this file run one after another.
  return (service.db.prepare('SELECT MAX(id) AS id FROM containers').get() as { id: number }).id;
}

describe('reading the advance command', () => {
  // editable has three states: true, false, and undefined when no flag names it. toEqual treats an
  // undefined field like a missing one.
  it.each([
    [['7', 'ONGOING'], { containerId: 7, status: 'ONGOING', approval: false, editable: undefined, eta: undefined }],
    [['7', 'DONE', '--locked', '--eta', '2 weeks'], { containerId: 7, status: 'DONE', approval: false, editable: false, eta: '2 weeks' }],
    [['7', 'ON_HOLD', '--editable'], { containerId: 7, status: 'ON_HOLD', approval: false, editable: true, eta: undefined }],
    // Asking for approval locks editing.
    [['7', 'PRICED', '--approval'], { containerId: 7, status: 'PRICED', approval: true, editable: false, eta: undefined }],
  ])('reads %j', (args, expected) => {
    expect(parseAdvanceArgs(args)).toEqual(expected);
  });

  // Refused are an id that is not a positive number, a missing or lower-case status, a spare word,
  // --eta without its text and an unknown flag. --editable cannot stand beside --locked, nor
  // beside --approval, which locks editing itself.
  it.each([
    [[]],
    [['x', 'ONGOING']],
    [['0', 'ONGOING']],
    [['7']],
    [['7', 'ongoing']],
    [['7', 'ONGOING', 'extra']],
    [['7', 'ONGOING', '--editable', '--locked']],
    [['7', 'ONGOING', '--approval', '--editable']],
    [['7', 'ONGOING', '--eta']],
    [['7', 'ONGOING', '--fast']],
  ])('refuses %j as a usage error', (args) => {
    expect(() => parseAdvanceArgs(args)).toThrow(UsageError);
  });
});

describe('advancing a container', () => {
  it('asks for approval with changed prices; the client sees it, and approving clears it', async () => {
    // Prices chosen for the rounding: 10.00 × 1.05 is 10.50, 3.33 × 1.05 is 3.4965 and becomes
    // 3.50, and 0.10 × 1.05 is 0.105 and becomes 0.11. Even the smallest moves by a cent.
    const id = await submitted(['10.00', '3.33', '0.10']);
    const done = advanceContainer(service.db, parseAdvanceArgs([String(id), 'PRICED', '--approval', '--eta', 'May']));
    expect(done[0]).toBe(`Container ${id}: status PENDING → PRICED.`);

    const container = await ds.getContainerById(id);
    expect(container).toMatchObject({ status: 'PRICED', requireApproval: 1, editable: false, estimationTime: 'May' });
    // 5 % more, rounded to cents; each now differs from its product's active price.
    expect(container.cartObjects.map((item) => [item.price, Number(item.product.price.price)])).toEqual([
      [10.5, 10],
      [3.5, 3.33],
      [0.11, 0.1],
    ]);

    // Approved as the importer through the client, then read again, so the cleared flag comes from
    // the database.
    await expect(ds.approveContainer(id)).resolves.toBe(true);
    expect((await ds.getContainerById(id)).requireApproval).toBe(0);
  });

  // A flag that is not given changes nothing: DONE without --locked leaves the container editable,
  // as it was submitted, and without --eta the estimate stays null.
  it.each([
    [['ONGOING', '--locked'], { status: 'ONGOING', editable: false, estimationTime: null }],
    [['DONE', '--eta', '3 days'], { status: 'DONE', editable: true, estimationTime: '3 days' }],
  ])('applies %j and leaves the prices alone', async (args, expected) => {
    const id = await submitted(['10.00']);
    advanceContainer(service.db, parseAdvanceArgs([String(id), ...args]));
    const container = await ds.getContainerById(id);
    expect(container).toMatchObject({ ...expected, requireApproval: 0 });
    // Prices go up only when approval is asked for.
    expect(container.cartObjects[0]!.price).toBe(10);
  });

  it('refuses a container that does not exist', () => {
    // 99999 is a well-formed id, so the reader accepts it and the refusal comes from the lookup.
    expect(() => advanceContainer(service.db, parseAdvanceArgs(['99999', 'DONE']))).toThrow('There is no container 99999.');
  });
});

describe('reviewing a product', () => {
  // The words after reject are joined with spaces into one reason; with none, a standard sentence
  // is stored.
  it.each([
    [['approve'], { approved: true, deny_reason: null }],
    [['reject', 'Blurry', 'pictures'], { approved: false, deny_reason: 'Blurry pictures' }],
    [['reject'], { approved: false, deny_reason: 'It does not meet the marketplace rules.' }],
  ])('%j', (args, expected) => {
    // The product starts in the opposite state, so a review that did nothing would fail.
    const id = addProduct(service.db, exporter.id, { categoryId, approved: !expected.approved });
    // With an old reason in place, approving has to clear it to null and rejecting has to replace
    // it.
    service.db.prepare("UPDATE products SET deny_reason = 'earlier' WHERE id = ?").run(id);
    reviewProduct(service.db, parseReviewArgs([String(id), ...args]));
    const product = productJson(service.db, id)!;
    expect({ approved: product.approved_at !== null, deny_reason: product.deny_reason }).toEqual(expected);
  });

  // A verdict is required and must be approve or reject, approve takes no reason, and the id must
  // be positive.
  it.each([[[]], [['5']], [['5', 'maybe']], [['5', 'approve', 'why']], [['-5', 'approve']]])('refuses %j as a usage error', (args) => {
    expect(() => parseReviewArgs(args)).toThrow(UsageError);
  });
});

describe('the command line', () => {
  const tsx = join(__dirname, '../../node_modules/.bin/tsx');
  // Runs a script as an operator would and waits for it to end. KANTARO_DB comes after the
  // inherited environment, so it replaces any value set outside the test.
  const run = (script: string, args: string[], db: string) =>
    spawnSync(tsx, [join(__dirname, `../../service/src/cli/${script}.ts`), ...args], {
      encoding: 'utf8',
      env: { ...process.env, KANTARO_DB: db },
    });
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kantaro-operator-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('prints the usage line and exits 2 on a usage error', () => {
    // Nothing creates this file beforehand: a usage error has to be reported without a prepared
    // database.
    const result = run('review', ['5', 'maybe'], join(dir, 'none.sqlite'));
    expect([result.status, result.stderr]).toEqual([2, `Say approve or reject.\n${REVIEW_USAGE}\n`]);
    expect(run('advance', [], join(dir, 'none.sqlite')).stderr).toContain(ADVANCE_USAGE);
  });

  it('changes the database named by KANTARO_DB and says what it did', () => {
    const file = join(dir, 'operator.sqlite');
    // Opening the file gives it its tables. It is closed again before the script starts, and the
    // fixed id 3 is what the command line names.
    const db = openDatabase(file);
    const person = addPerson(db, 'IMPORTER');
    db.prepare("INSERT INTO containers (id, importer_id, status, created_at) VALUES (3, ?, 'PENDING', '2026-01-01 00:00:00')").run(
      person.id,
    );
    db.close();

    const result = run('advance', ['3', 'ONGOING', '--eta', 'next week'], file);
    expect([result.status, result.stdout]).toEqual([0, 'Container 3: status PENDING → ONGOING.\nEstimated finish: next week.\n']);
    // Opened anew, so the row read is the one the other process left in the file.
    const check = openDatabase(file);
    expect(check.prepare('SELECT status, estimation_to_finish FROM containers WHERE id = 3').get()).toEqual({
      status: 'ONGOING',
      estimation_to_finish: 'next week',
    });
    check.close();
  });
});
