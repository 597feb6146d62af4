/*
 * Drives the profile presenter against a running test service and compares both the callback it
 * ends in and the exporter's row in the database. The caller comes from AppData.user, which is set
 * before each test and signed out after it. The helper run builds a new presenter and view for
 * each operation, while row reads the database directly, so a change is checked apart from the
 * presenter's own report. The service and the exporter are shared, so edits made by one test are
 * still there in the next.
 */
import { encodePng } from '../../service/src/seed/png';
import { type ProfileContract, ProfilePresenter } from '../../src/exp_screens/exporter_profile/profile_presenter';
import { type Company } from '../../src/models/company';
import { type PickedPicture } from '../../src/models/picture';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { recordingView } from '../support/recording_view';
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
 * Queries anew at each call, so a value taken before an operation can be compared with one taken
 * after it.
 */
const row = () => service.db.prepare('SELECT * FROM exporters WHERE user_id = ?').get(exporter.id) as Record<string, unknown>;

function picture(bytes: Uint8Array, name: string, mimeType: string): PickedPicture {
  return { uri: `blob:${name}`, name, mimeType, file: new Blob([new Uint8Array(bytes)], { type: mimeType }) };
}
/**
 * Two by two pixels at three bytes each make the 12 bytes filled here.
 */
const PNG = picture(encodePng(2, 2, new Uint8Array(12).fill(90)), 'logo.png', 'image/png');

// Runs one operation and returns its one callback.
async function run(start: (presenter: ProfilePresenter) => void): Promise<{ name: string; args: unknown[] }> {
  const { view, next, calls } = recordingView<ProfileContract>();
  start(new ProfilePresenter(view));
  const call = await next();
  // Counted once the first callback is in, so an operation that has reported twice by then fails
  // here.
  expect(calls).toHaveLength(1);
  return call;
}

describe('the exporter profile presenter against the service', () => {
  // Has to run before the edits below: 'Olive Grove Co' is the name the exporter starts with, and
  // the first edit replaces it with 'Olive Orchard'.
  it("loads the signed-in exporter's own company", async () => {
    const call = await run((p) => p.doFetchProfile());
    expect(call.name).toBe('onProfileFetchSuccess');
    expect((call.args[0] as Company).companyNameEn).toBe('Olive Grove Co');
  });

  it.each<[string, (p: ProfilePresenter) => void, Record<string, unknown>]>([
    [
      'both names',
      (p) => p.editCompanyName('بستان الزيتون', 'Olive Orchard'),
      { company_name_ar: 'بستان الزيتون', company_name_en: 'Olive Orchard' },
    ],
    ['the English description', (p) => p.editCompanyDesc('<p>Since 1999</p>', 'en'), { description_en: '<p>Since 1999</p>' }],
    ['the Arabic description', (p) => p.editCompanyDesc('<p>منذ 1999</p>', 'ar'), { description_ar: '<p>منذ 1999</p>' }],
    ['the mobile number', (p) => p.editCompanyPhone('+20 100 123 4567'), { phone_number: '+20 100 123 4567' }],
    ['the fax number', (p) => p.editCompanyFax('+20 3 486 0000'), { fax_number: '+20 3 486 0000' }],
    ['the website', (p) => p.editCompanyWeb('https://olive.example/shop'), { website: 'https://olive.example/shop' }],
  ])('changes %s and ends in onUpdateSuccess', async (_, change, stored) => {
    const call = await run(change);
    expect(call.name).toBe('onUpdateSuccess');
    // Compares just the columns named in the case; the row holds more than those.
    expect(row()).toMatchObject(stored);
  });

  it.each<[string, (p: ProfilePresenter) => void, 'logo' | 'cover']>([
    ['logo', (p) => p.doUploadLogo(PNG), 'logo'],
    ['cover', (p) => p.doUploadCover(PNG), 'cover'],
  ])('uploads the %s, which the next load shows', async (_, upload, column) => {
    expect((await run(upload)).name).toBe('onUpdateSuccess');
    const stored = row()[column];
    expect(typeof stored).toBe('string');
    const loaded = (await run((p) => p.doFetchProfile())).args[0] as Company;
    // The column holds a path relative to the service, and the loaded company has it as a full
    // address, origin first.
    expect(column === 'logo' ? loaded.logoUrl : loaded.coverUrl).toBe(service.origin + String(stored));
  });

  it.each<[string, (p: ProfilePresenter) => void, RegExp]>([
    ['a website the service refuses', (p) => p.editCompanyWeb('javascript:alert(1)'), /^Exception: The website field is invalid/],
    [
      'a text file as the logo',
      (p) => p.doUploadLogo(picture(Buffer.from('notes'), 'notes.txt', 'text/plain')),
      /^Exception: The picture must be/,
    ],
  ])('ends %s in onUpdateError with the failure text, changing nothing', async (_, change, text) => {
    // The whole row is kept, so a refused edit that still wrote to another column of exporters
    // would be noticed.
    const before = row();
    const call = await run(change);
    expect(call.name).toBe('onUpdateError');
    expect(call.args[0]).toMatch(text);
    expect(row()).toEqual(before);
  });

  it('with an expired token the public profile still loads, but a change ends in onUpdateError', async () => {
    const stale = addPerson(service.db, 'EXPORTER');
    expireToken(service.db, stale.user.accessToken!);
    AppData.user = stale.user;
    expect((await run((p) => p.doFetchProfile())).name).toBe('onProfileFetchSuccess');
    // The expected text names the sign-in failure, so it is the token and not the website value
    // that stops this change.
    const call = await run((p) => p.editCompanyWeb('stale.example'));
    expect(call.name).toBe('onUpdateError');
    expect(call.args[0]).toMatch(/^Exception: .*Unauthenticated/);
  });
});
