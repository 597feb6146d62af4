/*
 * Draws the profile of company 9 from two stubbed requests, one for the company and one for its
 * products, and checks the page they make together. Further groups cover the order in which the
 * two answers arrive, the contact rows that turn into links, and the share button. Linking and
 * Share are spied on, so a test reads the address or message handed over instead of leaving the
 * app. The language is shared state and returns to English after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share, StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { Config } from '../../src/config';
import { Company } from '../../src/models/company';
import { type Product } from '../../src/models/product';
import { CompanyProfile } from '../../src/screens/company_profile/compnay_profile';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { categoryJson, companyJson } from '../support/fixtures';
import { held, products, renderInStack, stubApi } from './catalogue_helpers';
import { isolated } from './isolated_text';

beforeAll(() => setupLocalization());
// The HTML renderer is fetched when first drawn; loading it here keeps that cost out of the first test's wait.
beforeAll(() => import('../../src/widgets/html_renderer'));

afterEach(() => act(() => changeLanguage('en')));

type Json = Record<string, unknown>;

/**
 * The stack needs a screen under each of these names, or a press that navigates there would have
 * nothing to open.
 */
const TARGETS = ['/single_prod', '/filtered_prods_cat', '/filtered_prods_comp'];

// The line of text an isolated part is drawn in.
function lineOf(part: ReactTestInstance): ReactTestInstance {
  // Starts at the parent because the part is a text itself. The comparison with the string 'Text'
  // matches the host element and passes over the component around it, whose type is not a string.
  let line = part.parent;
  while (line !== null && (line.type as unknown) !== 'Text') line = line.parent;
  if (line === null) throw new Error('the text is drawn in no line');
  return line;
}

function profileJson(overrides: Json = {}): Json {
  return companyJson({
    description_en: '<p>Pressing <b>since 1999</b></p>',
    description_ar: '<p>نعصر منذ 1999</p>',
    categories: [categoryJson(3, 'Food'), categoryJson(6, 'Spices')],
    ...overrides,
  });
}

/**
 * Both requests succeed unless a test passes its own mock. The five products have the ids 100 to
 * 104.
 */
function show(
  getCompanyProfile: jest.Mock = jest.fn(async () => Company.map(profileJson())),
  getCompanyProducts: jest.Mock = jest.fn(async () => products(5)),
): { getCompanyProfile: jest.Mock; getCompanyProducts: jest.Mock } {
  renderInStack(<CompanyProfile companyId={9} api={stubApi({ getCompanyProfile, getCompanyProducts })} />, TARGETS);
  return { getCompanyProfile, getCompanyProducts };
}

async function settle(): Promise<void> {
  await act(async () => undefined);
}

describe('the company profile', () => {
  it.each([
    ['en', 'Olive Company', 'since 1999', ['Food', 'Spices']],
    ['ar', 'شركة الزيتون', 'نعصر منذ 1999', ['ف Food', 'ف Spices']],
  ] as const)('in %s shows the name, the about text as HTML, the categories and the contact data', async (language, name, about, chips) => {
    await act(() => changeLanguage(language));
    const api = show();
    expect(await screen.findByRole('header', { name: isolated(name) })).toBeTruthy();
    expect(await screen.findByText(about)).toBeTruthy();
    // Raw tags in the text would mean that the description was printed as it came instead of being
    // rendered.
    expect(screen.queryByText(/<p>/)).toBeNull();
    for (const header of ['about_company', 'categories', 'contact_info', 'products_button'] as const) {
      expect(screen.getByRole('header', { name: tr(header) })).toBeTruthy();
    }
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    expect(screen.getByLabelText(`${tr('mobile')}: +20 100 000 0000`)).toBeTruthy();
    expect(screen.getByLabelText(`${tr('website')}: https://olive.example`)).toBeTruthy();
    // The fixture's fax number is empty; the placeholder text stays English.
    expect(screen.getByLabelText(`${tr('fax')}: ${tr('no_data')}`)).toBeTruthy();
    expect(api.getCompanyProfile.mock.calls).toEqual([[9]]);
    // The page asks for five products itself; the mock would return five whatever it was asked.
    expect(api.getCompanyProducts.mock.calls).toEqual([[9, { number: 5 }]]);
  });

  it('shows the five products it was given, each opening the product', async () => {
    show();
    for (let index = 0; index < 5; index += 1) {
      expect(await screen.findByRole('button', { name: `Product ${index}` })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Product 3' }));
    // Product 3 has the id 100 + 3, and the route receives that id rather than the product.
    expect(await screen.findByText('opened /single_prod 103')).toBeTruthy();
  });

  // The names are functions because the table is built while the tests are being collected, before
  // beforeAll has set up the localization; tr has to wait until the test runs.
  it.each([
    ['the more button', () => tr('other'), 'opened /filtered_prods_comp 9'],
    ['a category chip', () => 'Spices', 'opened /filtered_prods_cat 6'],
  ])('%s opens its list', async (_, button, opened) => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: button() }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  // The fixture has a logo but no cover, so without overrides one placeholder is drawn. Removing
  // the logo makes two, adding a cover makes none. The count takes in the whole page, so the
  // product and category pictures must not add to it.
  it.each([
    ['only the cover missing', 1, {}],
    ['logo and cover missing', 2, { logo: null }],
    ['both present', 0, { cover: 'images/cover.png' }],
  ])('with %s shows %i bundled placeholders', async (_, placeholders, overrides) => {
    show(jest.fn(async () => Company.map(profileJson(overrides))));
    expect(await screen.findByRole('header', { name: isolated('Olive Company') })).toBeTruthy();
    expect(screen.queryAllByLabelText(tr('no_image'))).toHaveLength(placeholders);
  });
});

describe('the two loads', () => {
  it.each([
    ['products', 'profile'],
    ['profile', 'products'],
  ] as const)('the page waits for both: %s first, then %s', async (first, second) => {
    // Each answer is released separately, so the same test can run in both orders.
    const answers = { profile: held<Company>(), products: held<Product[]>() };
    show(
      jest.fn(() => answers.profile.promise),
      jest.fn(() => answers.products.promise),
    );
    const release = {
      profile: () => answers.profile.resolve(Company.map(profileJson())),
      products: () => answers.products.resolve(products(2)),
    };
    await act(async () => release[first]());
    // With one answer in, the page must keep spinning and show no part of the company yet.
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(screen.queryByRole('header', { name: isolated('Olive Company') })).toBeNull();
    await act(async () => release[second]());
    expect(screen.getByRole('header', { name: isolated('Olive Company') })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product 1' })).toBeTruthy();
  });

  it.each(['profile', 'products'] as const)('a failed %s load shows the failed view, and retry starts both again', async (failing) => {
    const fail = async (): Promise<never> => {
      throw new Error('offline');
    };
    const getCompanyProfile = jest.fn(async () => Company.map(profileJson()));
    const getCompanyProducts = jest.fn(async () => products(5));
    // Replaces just the first call of the chosen mock. The other request succeeds, so one failure
    // has to be enough for the failed view, and the retry finds both working.
    (failing === 'profile' ? getCompanyProfile : getCompanyProducts).mockImplementationOnce(fail);
    show(getCompanyProfile, getCompanyProducts);
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(await screen.findByRole('header', { name: isolated('Olive Company') })).toBeTruthy();
    // Two calls for both mocks, including the one that had succeeded: the retry does not reuse its
    // earlier answer.
    expect(getCompanyProfile).toHaveBeenCalledTimes(2);
    expect(getCompanyProducts).toHaveBeenCalledTimes(2);
  });
});

describe('contacting the company', () => {
  // spyOn hands back an existing mock together with its recorded calls, so mockReset empties it
  // first and the call lists below start from nothing.
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true));
  afterEach(() => jest.restoreAllMocks());

  const shownWith = (fields: Json, email = ''): void => {
    const company = Company.map(profileJson(fields));
    // The e-mail is set on a copy of the mapped company, not through the JSON, so the value given
    // here replaces whatever the mapping produced.
    show(jest.fn(async () => new Company({ ...company, email })));
  };

  it.each([
    ['mobile', '+20 (100) 000-0000', 'tel:+201000000000'],
    ['fax', '+20 3 555 0199', 'tel:+2035550199'],
    ['website', 'olive.example/shop', 'https://olive.example/shop'],
    ['email', 'sales@olive.example', 'mailto:sales@olive.example'],
  ] as const)('the %s "%s" is a link that opens its address', async (label, value, address) => {
    // Fills the field under test and leaves the fax and website empty otherwise; the phone number
    // always has a value.
    shownWith(
      {
        phone_number: label === 'mobile' ? value : '+1 555 0100',
        fax_number: label === 'fax' ? value : null,
        website: label === 'website' ? value : null,
      },
      label === 'email' ? value : '',
    );
    const link = await screen.findByRole('link', { name: `${tr(label)}: ${value}` });
    fireEvent.press(link);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[address]]);
  });

  // Letters in a number, or a website with a scheme other than a web one, keep the row visible but
  // without the link role.
  it.each([
    ['mobile', { phone_number: 'call us' }],
    ['fax', { fax_number: '+20 3 555 0199 ext. 4' }],
    ['website', { website: 'javascript:alert(1)' }],
    ['website', { website: 'ftp://files.olive.example' }],
  ] as const)('a malformed %s stays plain text that opens nothing', async (label, fields) => {
    shownWith(fields);
    // Each case sets a single field, so the first value is the one under test.
    const value = Object.values(fields)[0];
    const row = await screen.findByLabelText(`${tr(label)}: ${value}`);
    expect(screen.queryByRole('link', { name: `${tr(label)}: ${value}` })).toBeNull();
    // The press is made although no link was found, to show that the row has no handler under
    // another role either.
    fireEvent.press(row);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('has no e-mail row while the company has no address, and "no data" is no link', async () => {
    shownWith({ fax_number: null });
    expect(await screen.findByRole('link', { name: `${tr('mobile')}: +20 100 000 0000` })).toBeTruthy();
    expect(screen.getByLabelText(`${tr('fax')}: ${tr('no_data')}`)).toBeTruthy();
    // Comparing the whole list also fixes the order and proves that neither the fax row nor an
    // e-mail row is a link.
    expect(screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      `${tr('mobile')}: +20 100 000 0000`,
      `${tr('website')}: https://olive.example`,
    ]);
  });

  // The exporter's text in an isolate of its own, inside a line written left to right.
  it.each(['en', 'ar'] as const)('in %s writes the number and the address left to right, each isolated', async (language) => {
    await act(() => changeLanguage(language));
    shownWith({});
    for (const value of ['+20 100 000 0000', 'https://olive.example']) {
      // The isolated value is a text of its own, but the direction is set on the line around it,
      // hence the climb to the parent. It must be left to right in Arabic too.
      const line = lineOf(await screen.findByText(isolated(value)));
      expect(StyleSheet.flatten(line.props.style).writingDirection).toBe('ltr');
    }
  });
});

describe('sharing the company', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['en', 'ar'] as const)("in %s hands the share sheet the company's name and its web address", async (language) => {
    await act(() => changeLanguage(language));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    show();
    fireEvent.press(await screen.findByRole('button', { name: tr('share_company') }));
    const name = language === 'ar' ? 'شركة الزيتون' : 'Olive Company';
    // The address ends in the id the page was opened with and is the same in both languages; just
    // the message follows the language. expect.anything() accepts any second argument except null
    // and undefined, so one has to be passed.
    expect(share.mock.calls).toEqual([[{ url: `${Config.serviceOrigin}company_profile/9`, message: name }, expect.anything()]]);
    // Gives the outcome of the share time to be handled; checked earlier, a failure message might
    // not have been drawn yet.
    await settle();
    expect(screen.queryByText(tr('share_failed'))).toBeNull();
  });
});
