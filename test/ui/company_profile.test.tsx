import { act, fireEvent, screen } from '@testing-library/react-native';

import { Company } from '../../src/models/company';
import { type Product } from '../../src/models/product';
import { CompanyProfile } from '../../src/screens/company_profile/compnay_profile';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { categoryJson, companyJson } from '../support/fixtures';
import { held, products, renderInStack, stubApi } from './catalogue_helpers';

beforeAll(() => setupLocalization());
// The HTML renderer is fetched when first drawn; loading it here keeps that cost out of the first test's wait.
beforeAll(() => import('../../src/widgets/html_renderer'));

afterEach(() => act(() => changeLanguage('en')));

type Json = Record<string, unknown>;

const TARGETS = ['/single_prod', '/filtered_prods_cat', '/filtered_prods_comp'];

function profileJson(overrides: Json = {}): Json {
  return companyJson({
    description_en: '<p>Pressing <b>since 1999</b></p>',
    description_ar: '<p>نعصر منذ 1999</p>',
    categories: [categoryJson(3, 'Food'), categoryJson(6, 'Spices')],
    ...overrides,
  });
}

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
    expect(await screen.findByRole('header', { name })).toBeTruthy();
    expect(await screen.findByText(about)).toBeTruthy();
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
    expect(api.getCompanyProducts.mock.calls).toEqual([[9, { number: 5 }]]);
  });

  it('shows the five products it was given, each opening the product', async () => {
    show();
    for (let index = 0; index < 5; index += 1) {
      expect(await screen.findByRole('button', { name: `Product ${index}` })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Product 3' }));
    expect(await screen.findByText('opened /single_prod 103')).toBeTruthy();
  });

  it.each([
    ['the more button', () => tr('other'), 'opened /filtered_prods_comp 9'],
    ['a category chip', () => 'Spices', 'opened /filtered_prods_cat 6'],
  ])('%s opens its list', async (_, button, opened) => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: button() }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it.each([
    ['only the cover missing', {}, 1],
    ['logo and cover missing', { logo: null }, 2],
    ['both present', { cover: 'images/cover.png' }, 0],
  ])('with %s shows %i bundled placeholders', async (_, overrides, placeholders) => {
    show(jest.fn(async () => Company.map(profileJson(overrides))));
    expect(await screen.findByRole('header', { name: 'Olive Company' })).toBeTruthy();
    expect(screen.queryAllByLabelText(tr('no_image'))).toHaveLength(placeholders);
  });
});

describe('the two loads', () => {
  it.each([
    ['products', 'profile'],
    ['profile', 'products'],
  ] as const)('the page waits for both: %s first, then %s', async (first, second) => {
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
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Olive Company' })).toBeNull();
    await act(async () => release[second]());
    expect(screen.getByRole('header', { name: 'Olive Company' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product 1' })).toBeTruthy();
  });

  it.each(['profile', 'products'] as const)('a failed %s load shows the failed view, and retry starts both again', async (failing) => {
    const fail = async (): Promise<never> => {
      throw new Error('offline');
    };
    const getCompanyProfile = jest.fn(async () => Company.map(profileJson()));
    const getCompanyProducts = jest.fn(async () => products(5));
    (failing === 'profile' ? getCompanyProfile : getCompanyProducts).mockImplementationOnce(fail);
    show(getCompanyProfile, getCompanyProducts);
    await settle();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Olive Company' })).toBeTruthy();
    expect(getCompanyProfile).toHaveBeenCalledTimes(2);
    expect(getCompanyProducts).toHaveBeenCalledTimes(2);
  });
});
