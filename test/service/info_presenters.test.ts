/*
 * Runs the presenters of the about, contact and question pages against a real service, with a
 * recording view in place of the screen. A test starts a presenter, awaits the next recorded
 * callback and checks its name and arguments; the contact tests then read the service's own table
 * to see what was stored. One service and one database serve the whole file, so every test begins
 * signed out and with no contact messages.
 */
import { FAQ, FaqCategory } from '../../src/models/faq';
import { User } from '../../src/models/user';
import { WebsiteData } from '../../src/models/website_data';
import { AboutPresenter } from '../../src/screens/about/about_presenter';
import { ContractPresenter } from '../../src/screens/contact_us/contact_presenter';
import { FaqPresenter } from '../../src/screens/faqs/faq_presenter';
import { AppData } from '../../src/utils/app_data';
import { recordingView } from '../support/recording_view';
import { startTestService, type TestService } from './support/service';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => {
  AppData.user = User.signedOut();
  service.db.prepare('DELETE FROM contact_messages').run();
});

/**
 * The length check is needed because every() is true for an empty array: an answer with no records
 * would otherwise pass as a list of the type.
 */
const isListOf = (type: abstract new (...args: never[]) => object) => (value: unknown) =>
  Array.isArray(value) && value.length > 0 && value.every((item) => item instanceof type);

const messages = () => service.db.prepare('SELECT user_id, name, email, message FROM contact_messages ORDER BY id').all();

/**
 * A view of type never fits any contract, which lets presenters with different contracts share one
 * table of cases.
 */
type Start = (view: never) => void;

describe('the information pages hear their one callback with records from the service', () => {
  it.each<[string, Start, string, (value: unknown) => boolean]>([
    ['about: the site data', (v) => new AboutPresenter(v).doGetData(), 'onFetchSuccess', (d) => d instanceof WebsiteData],
    ['contact: the site data', (v) => new ContractPresenter(v).doGetWebsiteData(), 'onFetchSuccess', (d) => d instanceof WebsiteData],
    ['the questions', (v) => new FaqPresenter(v).doGetFaq(), 'onFetchFaqSuccess', isListOf(FAQ)],
    ['the question categories', (v) => new FaqPresenter(v).doGetFaqCat(), 'onFetchFaqCatSuccess', isListOf(FaqCategory)],
  ])('%s', async (_, start, callback, check) => {
    const { view, next, calls } = recordingView<never>();
    start(view);
    const call = await next();
    expect(call.name).toBe(callback);
    expect(check(call.args[0])).toBe(true);
    expect(calls).toHaveLength(1);
  });
});

describe('a contact message', () => {
  it('from a visitor is stored without a user, its fields in place', async () => {
    const { view, next } = recordingView<never>();
    new ContractPresenter(view).doPostForm('Omar Saleh', 'omar@example.com', 'Do you ship to Oman?');
    expect(await next()).toEqual({ name: 'onPostSuccess', args: [true] });
    expect(messages()).toEqual([{ user_id: null, name: 'Omar Saleh', email: 'omar@example.com', message: 'Do you ship to Oman?' }]);
  });

  it('that the service refuses reaches the error callback as its failure text, and nothing is stored', async () => {
    const { view, next } = recordingView<never>();
    // The name is 201 characters long. The error text must mention the name, so a refusal caused
    // by the e-mail or the message would not satisfy the test.
    new ContractPresenter(view).doPostForm('n'.repeat(201), 'omar@example.com', 'Hi');
    const call = await next();
    expect(call.name).toBe('onFetchError');
    expect(call.args[0]).toMatch(/^Exception: .*name/);
    expect(messages()).toEqual([]);
  });
});
