/*
 * Mounts the contact screen in a navigation stack over a stubbed API and checks its labels, focus
 * order, refusals, sending and recovery from failure. `show` puts the site data into the shared
 * query cache before mounting, so the form can be drawn without a request; the loading test mounts
 * the screen itself, without that step. Tests then type with `fill`, press with `send`, and read
 * the outcome from the field values, the refusal texts and the calls the stub recorded. The
 * language and the query cache are shared state: labels are looked up in the current language,
 * which is put back to English after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { queryClient } from '../../src/queries/query_client';
import { siteDataQuery } from '../../src/queries/site_data';
import { ContactScreen } from '../../src/screens/contact_us/contact_screen';
import { type TranslationKey } from '../../src/translation_keys';
import { ServiceException } from '../../src/utils/failures';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { held, renderInStack, stubApi } from './catalogue_helpers';
import { MAIL, PHONE, siteData } from './site_data_helpers';

type Field = 'name' | 'email' | 'message';
type Values = Record<Field, string>;

const GOOD: Values = { name: 'Omar Saleh', email: 'omar@example.com', message: 'Do you ship to Oman?' };
/**
 * The order matters: `valuesShown` returns the values in it, and tests compare them with arrays
 * written as name, email, message.
 */
const FIELDS: readonly Field[] = ['name', 'email', 'message'];
/**
 * `refusalsShown` counts only the texts of these keys, so a new kind of refusal has to be added
 * here or the counts will miss it.
 */
const REFUSALS: readonly TranslationKey[] = ['empty_field', 'valid_email', 'hidden_characters'];

/**
 * An empty async act lets pending promise callbacks run and commits the updates they cause before
 * the test goes on.
 */
const settle = () => act(async () => undefined);
// The run's copy of the site data, which the about page draws too.
const kept = () => queryClient.getQueryData(siteDataQuery().queryKey);
/**
 * A string must match the whole label, so this finds the text box and not the contact line `email:
 * address` or a refusal labelled `name: refusal`. A refused field is therefore still found by its
 * plain label.
 */
const field = (key: Field) => screen.getByLabelText(tr(key));
const valuesShown = () => FIELDS.map((key) => field(key).props.value as string);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
/**
 * The queryAll form gives an empty list where nothing matches, so a form without refusals has
 * length 0 instead of throwing.
 */
const refusalsShown = () => REFUSALS.flatMap((key) => screen.queryAllByText(tr(key)));

function fill(values: Values): void {
  // Each fireEvent is wrapped in act, so one field's change is drawn before the next field is
  // looked up.
  for (const key of FIELDS) fireEvent.changeText(field(key), values[key]);
}

// The page with the run's site data already held, as after the about page.
// Settles the icons' font load, so no update lands outside act.
async function show(contactUsForm: jest.Mock = jest.fn(async () => true)): Promise<{ contactUsForm: jest.Mock; websiteData: jest.Mock }> {
  queryClient.setQueryData(siteDataQuery().queryKey, siteData());
  // The request is stubbed even though the cache is filled, so that a test can prove it was not
  // made.
  const websiteData = jest.fn(async () => siteData());
  renderInStack(<ContactScreen api={stubApi({ contactUsForm, websiteData })} />, []);
  await settle();
  return { contactUsForm, websiteData };
}

beforeAll(() => setupLocalization());
// Runs in act because a screen that is still mounted redraws when the language changes.
afterEach(() => act(() => changeLanguage('en')));

describe('the contact page', () => {
  it('shows the form, the headings and the marketplace phone and e-mail', async () => {
    const { websiteData } = await show();
    expect(valuesShown()).toEqual(['', '', '']);
    for (const key of ['contact_us', 'contact_info'] as const) expect(screen.getByRole('header', { name: tr(key) })).toBeTruthy();
    expect(screen.getByLabelText(`${tr('mobile')}: ${PHONE}`)).toBeTruthy();
    expect(screen.getByLabelText(`${tr('email')}: ${MAIL}`)).toBeTruthy();
    expect(websiteData).not.toHaveBeenCalled();
  });

  it('without the site data asks for it, and a failed load retries the request', async () => {
    // The first call fails and later ones answer. The cache must hold no site data when this
    // screen mounts, or the spinner expected below would not be drawn.
    const websiteData = jest.fn(async () => siteData()).mockRejectedValueOnce(new ServiceException('Server Error'));
    renderInStack(<ContactScreen api={stubApi({ websiteData })} />, []);
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(await screen.findByRole('button', { name: 'SEND' })).toBeTruthy();
    // Two calls are the failed load and the one made by pressing retry; a further automatic
    // request would break the count.
    expect(websiteData).toHaveBeenCalledTimes(2);
    expect(kept()).toBeDefined();
  });

  it.each(['en', 'ar'] as const)('in %s writes the labels and fields in the language direction', async (language) => {
    // The language is set before mounting, so the first draw already uses its direction.
    await act(() => changeLanguage(language));
    await show();
    const direction = language === 'ar' ? 'rtl' : 'ltr';
    for (const key of FIELDS) {
      // Styles may be nested arrays, so they are flattened first; toMatchObject then ignores the
      // other style properties.
      expect(StyleSheet.flatten(field(key).props.style)).toMatchObject({ writingDirection: direction, textAlign: 'auto' });
      expect(StyleSheet.flatten(screen.getByText(tr(key)).props.style)).toMatchObject({ writingDirection: direction });
    }
  });
});

describe('moving through the form', () => {
  // The focus spy sits on the prototype that all text inputs share, so it has to be taken off
  // again.
  afterEach(() => jest.restoreAllMocks());

  it('submitting a field focuses the next one; the message is the last', async () => {
    await show();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // `contexts` holds the `this` of each call, here the input that was focused, so the labels
    // come out in the order of focusing.
    const focused = () => focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
    fireEvent(field('name'), 'submitEditing');
    expect(focused()).toEqual([tr('email')]);
    fireEvent(field('email'), 'submitEditing');
    fireEvent(field('message'), 'submitEditing');
    // Submitting the message adds no third entry: no field follows it.
    expect(focused()).toEqual([tr('email'), tr('message')]);
  });
});

describe('checking the form', () => {
  // Each row spoils one field of GOOD and names that field and the refusal expected under it. The
  // invisible characters are written as escapes so that they can be seen in the source.
  it.each<[string, Partial<Values>, Field, TranslationKey]>([
    ['an empty name', { name: '' }, 'name', 'empty_field'],
    ['a name of spaces', { name: '   ' }, 'name', 'empty_field'],
    ['an address without a domain', { email: 'omar@' }, 'email', 'valid_email'],
    ['an address without an @', { email: 'omar.example.com' }, 'email', 'valid_email'],
    ['an empty message', { message: '' }, 'message', 'empty_field'],
    ['a name with a right-to-left override', { name: 'Omar\u202Eevila' }, 'name', 'hidden_characters'],
    ['a name with a zero-width space', { name: 'Omar\u200BSaleh' }, 'name', 'hidden_characters'],
    ['an address with a byte order mark', { email: 'omar\uFEFF@example.com' }, 'email', 'hidden_characters'],
    ['a message with a right-to-left isolate', { message: 'See \u2067مرحبا' }, 'message', 'hidden_characters'],
  ])('%s is refused under its field and nothing is sent', async (_, change, refused, refusal) => {
    const { contactUsForm } = await show();
    fill({ ...GOOD, ...change });
    // Typing alone refuses nothing; the check comes with the press.
    expect(refusalsShown()).toHaveLength(0);
    send();
    expect(screen.getByLabelText(`${tr(refused)}: ${tr(refusal)}`)).toBeTruthy();
    // Exactly one refusal in all shows that the two good fields were left alone.
    expect(refusalsShown()).toHaveLength(1);
    expect(contactUsForm).not.toHaveBeenCalled();
    // The typed text stays as it was, spaces and hidden characters included. For the empty name
    // the expected list is '', GOOD.email, GOOD.message.
    expect(valuesShown()).toEqual(FIELDS.map((key) => ({ ...GOOD, ...change })[key]));
  });

  it('an untouched form is refused under all three fields', async () => {
    const { contactUsForm } = await show();
    send();
    // An empty address gets the refusal for a malformed one, not the one for an empty field.
    for (const [key, refusal] of [
      ['name', 'empty_field'],
      ['email', 'valid_email'],
      ['message', 'empty_field'],
    ] as const) {
      expect(screen.getByLabelText(`${tr(key)}: ${tr(refusal)}`)).toBeTruthy();
    }
    expect(contactUsForm).not.toHaveBeenCalled();
  });

  it('a corrected form goes out without its old refusals', async () => {
    const { contactUsForm } = await show();
    // The first press is refused for the empty name, so the single call counted below comes from
    // the second press.
    fill({ ...GOOD, name: '' });
    send();
    fireEvent.changeText(field('name'), GOOD.name);
    send();
    await settle();
    expect(contactUsForm).toHaveBeenCalledTimes(1);
    expect(refusalsShown()).toHaveLength(0);
  });
});

describe('sending', () => {
  it('sends the three values, the address trimmed, shows the spinner, then an empty form', async () => {
    // The held answer keeps the send pending, so the spinner can be checked before the test
    // resolves it.
    const answer = held<boolean>();
    const { contactUsForm } = await show(jest.fn(() => answer.promise));
    fill({ ...GOOD, email: `  ${GOOD.email} ` });
    send();
    // The send goes out a few microtasks after the press.
    await settle();
    expect(contactUsForm.mock.calls).toEqual([[GOOD.name, GOOD.email, GOOD.message]]);
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    // While the send is pending the form is gone from the page, not merely disabled.
    expect(screen.queryByLabelText(tr('name'))).toBeNull();
    await act(async () => answer.resolve(true));
    expect(valuesShown()).toEqual(['', '', '']);
  });

  it('after a failed send, retry shows the form at once with what was typed, and it can be sent again', async () => {
    // The first send is rejected and the second accepted, so one form goes through failure and
    // success.
    const contactUsForm = jest.fn(async () => true).mockRejectedValueOnce(new ServiceException('Too Many Requests'));
    const { websiteData } = await show(contactUsForm);
    fill(GOOD);
    send();
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    // Read right after the press with no settling, so the typed values must have outlived the
    // failure page and need no load to come back.
    expect(valuesShown()).toEqual([GOOD.name, GOOD.email, GOOD.message]);
    expect(websiteData).not.toHaveBeenCalled();
    send();
    await settle();
    expect(contactUsForm).toHaveBeenCalledTimes(2);
    expect(valuesShown()).toEqual(['', '', '']);
  });

  it('a second press while the message is on its way sends nothing more', async () => {
    const answer = held<boolean>();
    const { contactUsForm } = await show(jest.fn(() => answer.promise));
    fill(GOOD);
    const button = screen.getByRole('button', { name: 'SEND' });
    // Both taps land before the page redraws without the form.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(contactUsForm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'SEND' })).toBeNull();
    await act(async () => answer.resolve(true));
    // The accepted send emptied the form, so this press is refused and the count stays at 1. Only
    // the refilled form raises it to 2, which shows that the block on double sending ends with the
    // answer.
    send();
    await settle();
    expect(contactUsForm).toHaveBeenCalledTimes(1);
    fill(GOOD);
    send();
    await settle();
    expect(contactUsForm).toHaveBeenCalledTimes(2);
  });
});
