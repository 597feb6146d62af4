/*
 * Runs the app's own queries and its contact mutation against a running service, through the same
 * data source and query client that the app uses. The reads must give instances of the model
 * classes, and the contact messages are checked as rows in the service's database. The service and
 * the signed-in user are shared state, so the user and the message table are reset before each
 * test.
 */
import { MutationObserver } from '@tanstack/react-query';

import { RestDatasource } from '../../src/data/rest_ds';
import { FAQ, FaqCategory } from '../../src/models/faq';
import { User } from '../../src/models/user';
import { WebsiteData } from '../../src/models/website_data';
import { contactMutation, type ContactMessage } from '../../src/queries/contact';
import { faqCategoriesQuery, faqsQuery } from '../../src/queries/faqs';
import { queryClient } from '../../src/queries/query_client';
import { siteDataQuery } from '../../src/queries/site_data';
import { AppData } from '../../src/utils/app_data';
import { asFailure } from '../../src/utils/failures';
import { clientSession } from '../../src/utils/session';
import { startTestService, type TestService } from './support/service';

let service: TestService;
const api = new RestDatasource(clientSession);

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// `AppData.user` is global. Signing out makes the visitor's message arrive without a user, and
// emptying the table lets each test compare all of its rows.
beforeEach(() => {
  AppData.user = User.signedOut();
  service.db.prepare('DELETE FROM contact_messages').run();
});

/**
 * The length is checked because `every` is true for an empty list, which would otherwise pass
 * without a single record.
 */
const isListOf = (type: abstract new (...args: never[]) => object) => (value: unknown) =>
  Array.isArray(value) && value.length > 0 && value.every((item) => item instanceof type);

const messages = () => service.db.prepare('SELECT user_id, name, email, message FROM contact_messages ORDER BY id').all();

// The contact form's send, as its page makes it.
const send = (message: ContactMessage) => new MutationObserver(queryClient, contactMutation(api)).mutate(message);

describe('the information pages read records from the service', () => {
  it.each<[string, () => Promise<unknown>, (value: unknown) => boolean]>([
    // One read for the about and the contact page.
    ['the site data', () => queryClient.fetchQuery(siteDataQuery(api)), (data) => data instanceof WebsiteData],
    ['the questions', () => queryClient.fetchQuery(faqsQuery(api)), isListOf(FAQ)],
    ['the question categories', () => queryClient.fetchQuery(faqCategoriesQuery(api)), isListOf(FaqCategory)],
  ])('%s', async (_, read, check) => {
    // Plain JSON objects would fail here, so this also shows that the replies were turned into
    // models.
    expect(check(await read())).toBe(true);
  });
});

describe('a contact message', () => {
  it('from a visitor is stored without a user, its fields in place', async () => {
    await expect(send({ name: 'Omar Saleh', email: 'omar@example.com', message: 'Do you ship to Oman?' })).resolves.toBe(true);
    expect(messages()).toEqual([{ user_id: null, name: 'Omar Saleh', email: 'omar@example.com', message: 'Do you ship to Oman?' }]);
  });

  it('that the service refuses fails with its failure text, and nothing is stored', async () => {
    // A send that succeeds gives null, whose text "null" fails the match below, so a message
    // wrongly accepted cannot pass.
    const failure = await send({ name: 'n'.repeat(201), email: 'omar@example.com', message: 'Hi' }).then(
      () => null,
      (error: unknown) => asFailure(error),
    );
    expect(String(failure)).toMatch(/^Exception: .*name/);
    expect(failure?.kind).toBe('refused');
    expect(messages()).toEqual([]);
  });
});
