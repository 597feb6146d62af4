/*
 * Draws the cards, headings, advertisement band and loading view on their own and checks their
 * names, tap targets and sizes, partly in both languages. Records come from fixture JSON mapped
 * through the models, so a test changes only the field it is about. Language, query cache and
 * signed-in user are shared by the tests: the language returns to English after each one, and the
 * loading tests sign the user out again. The band reads its advertisements from the query cache,
 * which `keep` fills.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { Advertisement, adsOfType } from '../../src/models/advertisement';
import { Company } from '../../src/models/company';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { adsQuery, useShownAds } from '../../src/queries/ads';
import { queryClient } from '../../src/queries/query_client';
import { AppData } from '../../src/utils/app_data';
import { ServiceException, SignInRequired } from '../../src/utils/failures';
import { contentOf, failedLoad, type LoadState, LOADING } from '../../src/utils/load_state';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { LoadingWidgets, LoadView } from '../../src/widgets/loading_widgets';
import { listPictureSize, PHONE_MAX_WIDTH } from '../../src/widgets/page_layout';
import { CompanyCard, ProductCard } from '../../src/widgets/catalogue_cards';
import { CategoryCard, categoryPictureHeight } from '../../src/widgets/category_card';
import { adBand, AdvertismentWidget, ItemCard, ListItemCard, Title2, Title3 } from '../../src/widgets/widgets';
import { adJson, companyJson, productJson } from '../support/fixtures';
import { TEST_TOKEN } from '../support/secrets';
import { isolated } from './isolated_text';
import { DESKTOP, PHONE } from './window_size';

beforeAll(() => setupLocalization());
// Many tests expect English names without choosing a language, so one left in Arabic would break
// those after it.
afterEach(() => act(() => changeLanguage('en')));

describe('record cards', () => {
  it.each([
    ['en', 'Olive oil', 'Olive Company'],
    ['ar', 'زيت زيتون', 'شركة الزيتون'],
  ] as const)('a product card in %s shows the product and maker names of that language', async (language, name, maker) => {
    await act(() => changeLanguage(language));
    const onPress = jest.fn();
    render(<ProductCard product={Product.map(productJson())} onPress={onPress} />);
    // Visible text is looked up in the form `isolated` gives it, while the button's accessible
    // name below is the plain text.
    expect(screen.getByText(isolated(maker))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'Olive Company'],
    ['ar', 'شركة الزيتون'],
  ] as const)('a company card in %s shows the name of that language', async (language, name) => {
    await act(() => changeLanguage(language));
    render(<CompanyCard company={Company.map(companyJson())} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // A null `active_price` is a product without a price, which shows "Price on request" in the same
  // place.
  it.each([
    ['its price', productJson(), '$12.50'],
    ['that its price is on request when it has none', productJson({ active_price: null }), 'Price on request'],
  ])('a product card shows %s under the name, beside the card button, and a tap on it opens the product', (_, json, price) => {
    const onPress = jest.fn();
    render(<ProductCard product={Product.map(json)} onPress={onPress} />);
    // The button keeps the product's name alone, as every list names its cards.
    expect(within(screen.getByRole('button', { name: 'Olive oil' })).queryByText(price)).toBeNull();
    // The price lies outside the button, so the tap reaches `onPress` by a way of its own and must
    // still call it just once.
    fireEvent.press(screen.getByText(price));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a company card shows no price', () => {
    render(<CompanyCard company={Company.map(companyJson())} onPress={jest.fn()} />);
    // Looks for any dollar sign as well as the on-request text, since a missing price could
    // otherwise show up as the latter.
    expect(screen.queryByText(/\$/)).toBeNull();
    expect(screen.queryByText(tr('price_on_request'))).toBeNull();
  });

  it('a product without pictures shows the no-image placeholder', () => {
    render(<ProductCard product={Product.map(productJson({ images: [] }))} onPress={jest.fn()} />);
    expect(screen.getByLabelText(tr('no_image'))).toBeTruthy();
  });
});

describe('the list card subtitle', () => {
  it('counts as a tap on the card when it has no action of its own', () => {
    const onTap = jest.fn();
    // Without `onTextClicked` the subtitle has no action of its own, so its tap has to fall
    // through to `onTap`.
    render(<ListItemCard imageUrl="" onTap={onTap} title="Dates" subtitle="Oasis" />);
    fireEvent.press(screen.getByText(isolated('Oasis')));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs only its own action when it has one', () => {
    const onTap = jest.fn();
    const onTextClicked = jest.fn();
    render(<ListItemCard imageUrl="" onTap={onTap} title="Dates" subtitle="Oasis" onTextClicked={onTextClicked} />);
    fireEvent.press(screen.getByRole('link', { name: isolated('Oasis') }));
    expect(onTextClicked).toHaveBeenCalledTimes(1);
    // The tap must not go on to the card as well, or one press would start both actions.
    expect(onTap).not.toHaveBeenCalled();
  });

  // The actions are given as functions, so a new mock is made when the test runs; the second row
  // yields undefined, the same as leaving the prop out.
  it.each([
    ['its own action, as a link', () => jest.fn()],
    ['no action of its own', () => undefined],
  ])('with %s stands beside the card button, not inside it', (_, action) => {
    render(<ListItemCard imageUrl="" onTap={jest.fn()} title="Dates" subtitle="Oasis" onTextClicked={action()} />);
    // The title is inside the button and the subtitle is not. That keeps the button's name to
    // "Dates" and avoids a link nested in a button.
    const card = screen.getByRole('button', { name: 'Dates' });
    expect(within(card).queryByText(isolated('Oasis'))).toBeNull();
    expect(within(card).getByText(isolated('Dates'))).toBeTruthy();
  });
});

describe('pictures beside their captions', () => {
  it.each([
    ['a list card', () => <ListItemCard imageUrl="images/a.png" onTap={jest.fn()} title="Dates" subtitle="Oasis" />],
    ['an item card', () => <ItemCard imageUrl="images/a.png" onTap={jest.fn()} title="Dates" />],
    ['a category banner', () => <CategoryCard imageUrl="images/a.png" onTap={jest.fn()} name="Dates" />],
  ])('%s leaves its picture unread: the name beside it says what it shows', (_, card) => {
    render(card());
    // Found by its component type, because a picture that is left unread offers no label to look
    // it up by.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.accessibilityLabel).toBe('');
    expect(screen.getByRole('button', { name: 'Dates' })).toBeTruthy();
  });
});

describe('sizes by the window', () => {
  // Up to and including `PHONE_MAX_WIDTH` the height is the window's width divided by 2.5 and the
  // width 1.1 times that: a 400 wide window would give 176 by 160. One unit wider and the size is
  // fixed at 196 by 178.
  it.each([
    ['a phone', PHONE, { width: (PHONE.width / 2.5) * 1.1, height: PHONE.width / 2.5 }],
    [
      'a phone at its widest',
      { width: PHONE_MAX_WIDTH, height: 900 },
      { width: (PHONE_MAX_WIDTH / 2.5) * 1.1, height: PHONE_MAX_WIDTH / 2.5 },
    ],
    ['a tablet', { width: PHONE_MAX_WIDTH + 1, height: 900 }, { width: 196, height: 178 }],
    ['a desktop', DESKTOP, { width: 196, height: 178 }],
  ])('a card picture on %s', (_, window, size) => {
    expect(listPictureSize(window.width)).toEqual(size);
  });

  // On a phone the band is a fifth of the window high and one page fills it. At 700 the height is
  // already fixed at 125 with one page still filling the width; on a desktop a page takes a third,
  // so three fit side by side.
  it.each([
    ['a phone', PHONE.width, { height: PHONE.width / 5, viewportFraction: 1 }],
    ['a tablet', 700, { height: 125, viewportFraction: 1 }],
    ['a desktop', DESKTOP.width, { height: 125, viewportFraction: 1 / 3 }],
    ['a wide desktop', 2560, { height: 125, viewportFraction: 1 / 3 }],
  ])('the advertisement band on %s', (_, width, band) => {
    expect(adBand(width)).toEqual(band);
  });

  // On a phone the banner has the same height as a card picture, the width divided by 2.5; on a
  // desktop it is fixed at 120.
  it.each([
    ['a phone', PHONE.width, PHONE.width / 2.5],
    ['a desktop', DESKTOP.width, 120],
  ])('a category banner on %s', (_, width, height) => {
    expect(categoryPictureHeight(width)).toBe(height);
  });
});

describe('headings', () => {
  it('title2 rounds its end corners only', () => {
    render(<Title2 text="Categories" />);
    // The rounded tab is the parent of the header text, and its style may be a nested list, so it
    // is flattened before its corners are read.
    const tab = StyleSheet.flatten(screen.getByRole('header', { name: 'Categories' }).parent?.props.style);
    expect(tab).toMatchObject({ borderTopEndRadius: 16, borderBottomEndRadius: 16 });
    // An unset corner and one set to 0 look the same, so both pass.
    expect(tab.borderTopStartRadius ?? 0).toBe(0);
  });

  it('title3 is a button only when it has an action', () => {
    const onClick = jest.fn();
    const view = render(<Title3 text="Spices" onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Spices' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Redraws the same heading without its action, so the button role has to go while the header
    // stays.
    view.rerender(<Title3 text="Spices" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header', { name: 'Spices' })).toBeTruthy();
  });
});

describe('the advertisement band', () => {
  // The types follow the image as further arguments, and their position serves as id: `ad('a.png',
  // 'top', 'side')` has types 0 and 1.
  const ad = (image: string, ...types: string[]) => Advertisement.map(adJson({ image, types: types.map((type, id) => ({ id, type })) }));
  // The run's advertisements, as home read them.
  const keep = (ads: Advertisement[]) => queryClient.setQueryData(adsQuery().queryKey, ads);
  // A screen's band, of the advertisements the run has read.
  function Band({ types }: { readonly types: readonly string[] }) {
    return <AdvertismentWidget ads={useShownAds(types)} />;
  }

  // The band goes through the asked types in order, "top" before "side". So b.png comes before
  // a.png although a.png was read first, c.png matches neither, and an advertisement of both types
  // is paged twice.
  it.each([
    ['no advertisement of the types', [ad('a.png', 'other')], []],
    ['one advertisement of both types, twice', [ad('a.png', 'top', 'side')], ['a.png', 'a.png']],
    ['the matches of each type in turn', [ad('a.png', 'side'), ad('b.png', 'top'), ad('c.png', 'other')], ['b.png', 'a.png']],
  ])('pages for %s', (_, ads, pictures) => {
    keep(ads);
    const { result } = renderHook(() => useShownAds(['top', 'side']));
    // Only the file name is compared, so the address put before it does not matter here.
    expect(result.current.map((shown) => shown.imageUrl.split('/').pop())).toEqual(pictures);
  });

  // a.png names "top" twice but is listed once; repeats come only from asking for several types,
  // as above. The expected entries are the first and third, in the order given.
  it('pages for the advertisements of one type in their order, each once', () => {
    const ads = [ad('a.png', 'top', 'top'), ad('b.png', 'side'), ad('c.png', 'top')];
    expect(adsOfType(ads, 'top')).toEqual([ads[0], ads[2]]);
  });

  // A null title falls back to the word for an advertisement in the chosen language, so a page is
  // never without a name.
  it.each([
    ['en', { title_en: 'Spring fair' }, 'Spring fair'],
    ['ar', { title_ar: 'معرض الربيع' }, 'معرض الربيع'],
    ['en', { title_en: null }, 'Advertisement'],
    ['ar', { title_ar: null }, 'إعلان'],
  ] as const)('in %s names a page by the title %j, else as an advertisement', async (language, title, name) => {
    await import('../../src/widgets/carousel_view');
    await act(() => changeLanguage(language));
    render(<AdvertismentWidget ads={[Advertisement.map(adJson({ ...title, types: [{ id: 1, type: 'top' }] }))]} />);
    expect(await screen.findByLabelText(name)).toBeTruthy();
  });

  it('takes no space without a matching advertisement', () => {
    keep([ad('a.png', 'other')]);
    // Null output means that not even an empty box is drawn, so no gap is left on the screen.
    expect(render(<Band types={['top']} />).toJSON()).toBeNull();
  });

  it('appears when the advertisements arrive', async () => {
    // The carousel's code, fetched when first drawn, is loaded before: its arrival falls inside the act.
    await import('../../src/widgets/carousel_view');
    const view = render(<Band types={['top']} />);
    expect(view.toJSON()).toBeNull();
    // Writing to the cache has to redraw the band that is already mounted, without a new render
    // from the test.
    await act(async () => keep([ad('a.png', 'top')]));
    expect(view.toJSON()).not.toBeNull();
  });
});

describe('the loading view', () => {
  afterEach(() => {
    AppData.user = User.signedOut();
  });

  it('spins while loading, then draws the content it is given', () => {
    const view = render(<LoadView state={LOADING}>{(text: string) => <Text>{text}</Text>}</LoadView>);
    expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
    // Redraws the same view with loaded content, so the spinner has to leave as the text comes.
    view.rerender(<LoadView state={contentOf('Spices')}>{(text: string) => <Text>{text}</Text>}</LoadView>);
    expect(screen.queryByLabelText(tr('loading'))).toBeNull();
    expect(screen.getByText('Spices')).toBeTruthy();
  });

  // Unlike `LoadView`, `LoadingWidgets` is given no way to draw content, so a loaded state leaves
  // it with nothing to show.
  it('draws nothing of its own once loaded', () => {
    expect(render(<LoadingWidgets state={contentOf('Spices')} />).toJSON()).toBeNull();
  });

  it.each(['en', 'ar'] as const)('on failure in %s shows the failure text and a retry button', async (language) => {
    await act(() => changeLanguage(language));
    const onRetry = jest.fn();
    render(<LoadingWidgets state={failedLoad(new ServiceException('Server Error', 500), onRetry)} />);
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A visitor, refused for want of a sign-in: a page for signed-in users offers the sign-in, any other asks again.
  it.each<[string, LoadState<never>, boolean]>([
    ['a page for signed-in users', failedLoad(new SignInRequired(), jest.fn()), true],
    ['any other page', failedLoad(new ServiceException('Unauthenticated.', 401), jest.fn()), false],
  ])('for a visitor, on %s, says a sign-in is needed: %s', (_, state, signInFirst) => {
    render(<LoadingWidgets state={state} />);
    // Turns presence into a boolean, so that one check serves the row that expects the text and
    // the row that does not.
    expect(screen.queryByText(tr('sign_in_needed')) !== null).toBe(signInFirst);
  });

  it('for a signed-in user, retries a page for signed-in users without asking for a sign-in', () => {
    // The failure is the same `SignInRequired` as for the visitor above, so only the user in
    // `AppData` makes the difference: someone already signed in gets a plain retry.
    AppData.user = new User(7, 'Omar', 'IMPORTER', TEST_TOKEN);
    const onRetry = jest.fn();
    render(<LoadingWidgets state={failedLoad(new SignInRequired(), onRetry)} />);
    expect(screen.queryByText(tr('sign_in_needed'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The press goes straight to `onRetry`, with no sign-in step between, although the user is a
  // visitor and the status is 401.
  it('for a visitor, on a page that is not for signed-in users only, retries at once', () => {
    const onRetry = jest.fn();
    render(<LoadingWidgets state={failedLoad(new ServiceException('Unauthenticated.', 401), onRetry)} />);
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
