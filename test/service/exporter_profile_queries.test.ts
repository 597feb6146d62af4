/*
 * Reads and changes the exporter's company profile through the query client, then compares the raw
 * `exporters` row, and for pictures the open profile query too, with what was sent. One exporter
 * serves nearly all tests and its row keeps each change, so the read of 'Olive Grove Co' has to
 * run before the test that renames the company. Refusals are therefore measured against a snapshot
 * taken just before the attempt.
 */
import { encodePng } from '../../service/src/seed/png';
import { type PickedPicture } from '../../src/models/picture';
import { User } from '../../src/models/user';
import { ownProfileQuery, type ProfileChange, profileChangeMutation } from '../../src/queries/exporter';
import { queryClient } from '../../src/queries/query_client';
import { AppData } from '../../src/utils/app_data';
import { failureOf, shown, write } from './support/cache';
import { addPerson, expireToken, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

let service: TestService;
let exporter: Person;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  exporter = addPerson(service.db, 'EXPORTER', 'Olive Grove');
});
afterAll(() => service.close());
beforeEach(() => {
  AppData.user = exporter.user;
});
afterEach(() => {
  AppData.user = User.signedOut();
});

/**
 * `exporter.id` is the user's id, so the row is found by `user_id`. `SELECT *` lets a
 * before-and-after comparison cover every column.
 */
const row = () => service.db.prepare('SELECT * FROM exporters WHERE user_id = ?').get(exporter.id) as Record<string, unknown>;

/**
 * The type is what the caller claims and isn't checked against the bytes.
 */
function picture(bytes: Uint8Array, name: string, mimeType: string): PickedPicture {
  return { uri: `blob:${name}`, name, mimeType, file: new Blob([new Uint8Array(bytes)], { type: mimeType }) };
}
const PNG = picture(encodePng(2, 2, new Uint8Array(12).fill(90)), 'logo.png', 'image/png');

const change = (request: ProfileChange, userId = exporter.id) => write(profileChangeMutation(userId), request);

describe("the exporter's profile against the service", () => {
  it("reads the signed-in exporter's own company", async () => {
    expect((await queryClient.fetchQuery(ownProfileQuery(exporter.id))).companyNameEn).toBe('Olive Grove Co');
  });

  // The middle column is the client's own wording, the right one the columns it must land in:
  // `phone` goes to `phone_number`, and `about` to `description_en` or `description_ar` by its
  // language.
  it.each<[string, ProfileChange, Record<string, unknown>]>([
    [
      'both names',
      { kind: 'names', nameAr: 'بستان الزيتون', nameEn: 'Olive Orchard' },
      { company_name_ar: 'بستان الزيتون', company_name_en: 'Olive Orchard' },
    ],
    ['the English description', { kind: 'about', language: 'en', html: '<p>Since 1999</p>' }, { description_en: '<p>Since 1999</p>' }],
    ['the Arabic description', { kind: 'about', language: 'ar', html: '<p>منذ 1999</p>' }, { description_ar: '<p>منذ 1999</p>' }],
    ['the mobile number', { kind: 'phone', text: '+20 100 123 4567' }, { phone_number: '+20 100 123 4567' }],
    ['the fax number', { kind: 'fax', text: '+20 3 486 0000' }, { fax_number: '+20 3 486 0000' }],
    ['the website', { kind: 'website', text: 'https://olive.example/shop' }, { website: 'https://olive.example/shop' }],
  ])('changes %s, which the service then holds', async (_, request, stored) => {
    expect(await change(request)).toBe(true);
    expect(row()).toMatchObject(stored);
  });

  it.each<[string, 'logo' | 'cover']>([
    ['logo', 'logo'],
    ['cover', 'cover'],
  ])('uploads the %s, and is done once the shown profile has it', async (_, kind) => {
    const page = await shown(ownProfileQuery(exporter.id));
    try {
      expect(await change({ kind, picture: PNG })).toBe(true);
      const stored = row()[kind];
      expect(typeof stored).toBe('string');
      // The profile was opened before the upload and is checked with no wait after it, so the
      // change must have refreshed the query before its promise settled.
      const company = page.data();
      // The column holds a path without a leading slash, as `service.origin` ends in one; the
      // model's URL is the two joined.
      expect(kind === 'logo' ? company?.logoUrl : company?.coverUrl).toBe(service.origin + String(stored));
    } finally {
      page.close();
    }
  });

  it.each<[string, ProfileChange, RegExp]>([
    ['a website the service refuses', { kind: 'website', text: 'javascript:alert(1)' }, /^Exception: The website field is invalid/],
    [
      'a text file as the logo',
      { kind: 'logo', picture: picture(Buffer.from('notes'), 'notes.txt', 'text/plain') },
      /^Exception: The picture must be/,
    ],
  ])('fails %s with the failure text, changing nothing', async (_, request, text) => {
    const before = row();
    const failure = await failureOf(change(request));
    expect(failure.kind).toBe('refused');
    expect(String(failure)).toMatch(text);
    expect(row()).toEqual(before);
  });

  it('with an expired token the public profile still loads, but a change fails as needing a sign-in', async () => {
    const stale = addPerson(service.db, 'EXPORTER');
    expireToken(service.db, stale.user.accessToken!);
    AppData.user = stale.user;
    expect((await queryClient.fetchQuery(ownProfileQuery(stale.id))).id).toEqual(expect.any(Number));
    // The change comes last because its refusal signs the person out, as the -1 below shows.
    // `stale.id` is passed since the default would aim at the shared exporter.
    const failure = await failureOf(change({ kind: 'website', text: 'stale.example' }, stale.id));
    expect(failure.needsSignIn).toBe(true);
    expect(String(failure)).toMatch(/^Exception: .*Unauthenticated/);
    expect(AppData.user.id).toBe(-1);
  });
});
