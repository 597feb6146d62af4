/*
 * Draws HomeWidgets in a stack navigator over a REST client that holds each reply, so a test picks
 * the order in which loads succeed or fail. show draws the page and lets its first requests start;
 * answer and fail then settle the oldest waiting request of a given name, after which the screen
 * is read as spinner, failure view or content. The query cache, clientSession, AppData.user and
 * the stored token and user live outside the render. A kept sign-in or kept lists must therefore
 * be set up before show, as the page reads them when its loads begin.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Carousel } from 'react-native-reanimated-carousel';

import { RestDatasource } from '../../src/data/rest_ds';
import { Advertisement } from '../../src/models/advertisement';
import { Category } from '../../src/models/category';
import { Country } from '../../src/models/country';
import { HomeCategory } from '../../src/models/home_category';
import { HomeSlider } from '../../src/models/home_slider';
import { Sponsors } from '../../src/models/sponsors';
import { User } from '../../src/models/user';
import { adsQuery } from '../../src/queries/ads';
import { countriesQuery } from '../../src/queries/countries';
import { queryClient } from '../../src/queries/query_client';
import { signedInHere, startSessionCheck } from '../../src/queries/session';
import { HomeWidgets } from '../../src/screens/home/home_widgets';
import { type TranslationKey } from '../../src/translation_keys';
import { AppData } from '../../src/utils/app_data';
import { Failure, ServiceException, SocketException } from '../../src/utils/failures';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { TOKEN_KEY, USER_KEY } from '../../src/utils/preference_store';
import { clientSession, restoreSession } from '../../src/utils/session';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { adJson, categoryJson, countryJson, homeCategoryJson, productJson, sliderJson, sponsorJson } from '../support/fixtures';
import { TEST_TOKEN } from '../support/secrets';
import { isolated } from './isolated_text';

/**
 * A name here is both a method of the stubbed client and a key of replies, so one string picks the
 * request and its usual answer.
 */
type Load = 'getAds' | 'getCountries' | 'getSliders' | 'getHomeCat' | 'getSponsors';
const FIVE: readonly Load[] = ['getAds', 'getCountries', 'getSliders', 'getHomeCat', 'getSponsors'];
/**
 * Leaves out the advertisements and countries, which the query cache keeps between visits.
 */
const THREE: readonly Load[] = ['getSliders', 'getHomeCat', 'getSponsors'];

/**
 * The two ends of a held promise, stored so that the test can settle it from outside.
 */
interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

// The REST client with every reply held until the test gives it.
class StubRest extends RestDatasource {
  /**
   * Names in the order requested. Tests set the length to 0 before a retry, so what follows is the
   * second batch alone.
   */
  readonly calls: string[] = [];
  readonly tokens: string[] = [];
  /**
   * A queue per name: requests of the same name are settled in the order they were made.
   */
  private readonly pending = new Map<string, Pending[]>();

  // As the REST client does, a refusal as unauthenticated is reported to the session for the
  // sign-in the request was made under (the token it carried, else the one signed in), which signs out.
  private held<T>(name: string, token = clientSession.accessToken()): Promise<T> {
    this.calls.push(name);
    // The executor runs at once, so the request is already in its queue when this method returns.
    const reply = new Promise<T>((resolve, reject) => {
      const queue = this.pending.get(name) ?? [];
      queue.push({ resolve: resolve as (value: unknown) => void, reject });
      this.pending.set(name, queue);
    });
    // The returned promise is the one after catch, so the session hears of a refusal before the
    // caller does; the error is thrown on, and the load still fails. A SocketException leaves the
    // sign-in alone.
    return reply.catch((error: unknown) => {
      if (error instanceof Failure && error.needsSignIn) clientSession.tokenRefused(token);
      throw error;
    });
  }

  override getAds(): Promise<Advertisement[]> {
    return this.held('getAds');
  }
  override getCountries(): Promise<Country[]> {
    return this.held('getCountries');
  }
  override getSliders(): Promise<HomeSlider[]> {
    return this.held('getSliders');
  }
  override getHomeCat(): Promise<HomeCategory[]> {
    return this.held('getHomeCat');
  }
  override getSponsors(): Promise<Sponsors[]> {
    return this.held('getSponsors');
  }
  override checkToken(token: string): Promise<User> {
    this.tokens.push(token);
    // The token under check is passed on explicitly, so a refusal is reported for that token and
    // not for the one signed in.
    return this.held<User>('checkToken', token);
  }

  private next(name: string): Pending {
    // Takes the request out of the queue, so it is settled once. With none waiting this throws
    // with the name, and a load that never started fails the test plainly.
    const waiting = this.pending.get(name)?.shift();
    if (waiting === undefined) throw new Error(`no ${name} is waiting`);
    return waiting;
  }

  async answer(name: string, value: unknown): Promise<void> {
    // The awaited act runs the promise's followers and the redraws they cause, so the screen can
    // be read as soon as this returns.
    await act(async () => this.next(name).resolve(value));
  }

  async fail(name: string, error: Error): Promise<void> {
    await act(async () => this.next(name).reject(error));
  }
}

/**
 * Functions, so each use gets new objects. The sponsor reply holds one official sponsor and one
 * company, Nile Foods, which the retry test counts on.
 */
const replies: Record<Load, () => unknown> = {
  getAds: () => [Advertisement.map(adJson())],
  getCountries: () => [Country.map(countryJson())],
  getSliders: () => [HomeSlider.map(sliderJson())],
  getHomeCat: () => [HomeCategory.map(homeCategoryJson())],
  getSponsors: () => [Sponsors.map(sponsorJson()), Sponsors.map(sponsorJson({ name_en: 'Nile Foods', image: 'images/nile.png' }))],
};

// The two lists kept for the run, as after an earlier visit to home.
function keepSharedLists(): void {
  // Stored under the queries' own keys, where the page finds them and sends no request.
  queryClient.setQueryData(adsQuery().queryKey, replies.getAds() as Advertisement[]);
  queryClient.setQueryData(countriesQuery().queryKey, replies.getCountries() as Country[]);
}

// A 401: the service refused the token the request carried.
const refusal = () => new ServiceException('Unauthenticated.', 401);

// The sign-in kept on the device by an earlier run, restored at start as the app does before
// any page is drawn: the user as the device knew them, and the token.
async function restoreKeptSignIn(): Promise<void> {
  // Both values must be stored before restoreSession, which takes the sign-in from them.
  await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
  await SharedPreferenceManager.addStringToSF(USER_KEY, new User(5, 'Nadia', 'IMPORTER', null).toStoredText());
  await restoreSession();
}

async function answerAll(api: StubRest, loads: readonly Load[]): Promise<void> {
  // One after another, as each answer runs its own act and overlapping ones are not supported.
  for (const load of loads) await api.answer(load, replies[load]());
}

const Stack = createNativeStackNavigator();

function Shown({ route }: { route: { name: string; params?: { argument?: unknown } } }) {
  // A Category is an object, so it is shown by its id: '/companies category 3'. Other arguments
  // are printed as they are, as in '/single_prod 15'.
  const argument = route.params?.argument;
  return <Text>{`${route.name} ${argument instanceof Category ? `category ${argument.id}` : String(argument)}`}</Text>;
}

/**
 * A test may hand in its own client, such as one that already has the session check from app start
 * waiting.
 */
async function show(api = new StubRest(clientSession)): Promise<StubRest> {
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home">{() => <HomeWidgets api={api} />}</Stack.Screen>
          {['/single_prod', '/products', '/companies', '/company_profile'].map((name) => (
            <Stack.Screen key={name} name={name} component={Shown} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await settle();
  return api;
}

/**
 * An empty awaited act: it gives effects and settled promises a turn, so requests are sent and
 * navigation is drawn before the next line.
 */
const settle = () => act(async () => undefined);
// The screen's own spinner: network pictures show a circle of the same name.
const loading = () => heading('categories') === null && !failed() && screen.queryByLabelText(tr('loading')) !== null;
const failed = () => screen.queryByText(tr('failed_loading')) !== null;
const heading = (key: TranslationKey) => screen.queryByRole('header', { name: tr(key) });
const retry = () => fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
const storedToken = () => SharedPreferenceManager.getStringValuesSF(TOKEN_KEY);
// The picture addresses of every sponsor carousel, in screen order.
const sponsorCarousels = () =>
  screen
    .UNSAFE_getAllByType(Carousel)
    .map((carousel) => carousel.props.data as unknown[])
    .filter((data) => data.every((entry) => entry instanceof Sponsors))
    .map((data) => (data as Sponsors[]).map((sponsor) => sponsor.nameEn));

beforeAll(() => setupLocalization());
beforeEach(async () => {
  AppData.user = User.signedOut();
  // A token or user left by an earlier test would otherwise count as a kept sign-in.
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
  await SharedPreferenceManager.deleteKey(USER_KEY);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A sign-out tells the service, which is never reached under jest.
  jest.spyOn(RestDatasource.prototype, 'logout').mockResolvedValue();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

describe('the loads of a batch', () => {
  it.each([
    ['no shared lists are kept yet', false, FIVE],
    ['the advertisements and countries are already kept', true, THREE],
  ] as const)('when %s, starts every load before any reply arrives', async (_, cached, loads) => {
    if (cached) keepSharedLists();
    const api = await show();
    // No reply has been given, so every name being here proves that no load waits for another.
    // Both sides are sorted copies because the starting order is free; a double request would
    // still fail.
    expect([...api.calls].sort()).toEqual([...loads].sort());
    expect(loading()).toBe(true);
  });

  it.each([
    ['in request order', FIVE],
    ['in reverse order', [...FIVE].reverse()],
    ['with the shared lists last', ['getSponsors', 'getSliders', 'getHomeCat', 'getCountries', 'getAds']],
  ] as const)('shows the content only once all five replies arrived, %s', async (_, order) => {
    const api = await show();
    // The first four replies, each leaving the spinner up; the fifth, order[4], is given after the
    // loop and brings the content.
    for (const load of order.slice(0, -1)) {
      await api.answer(load, replies[load]());
      expect(loading()).toBe(true);
      expect(heading('categories')).toBeNull();
    }
    await api.answer(order[4]!, replies[order[4]!]());
    expect(loading()).toBe(false);
    expect(heading('categories')).toBeTruthy();
    expect(heading('products_button')).toBeTruthy();
    // Slide texts may be hidden from accessibility, so hidden elements are searched too.
    expect(screen.getByText('Welcome', { includeHiddenElements: true })).toBeTruthy();
    // Kept for the run, for the other screens.
    const ads = queryClient.getQueryData(adsQuery().queryKey) ?? [];
    expect(ads.map((ad) => ad.imageUrl)).toEqual((replies.getAds() as Advertisement[]).map((ad) => ad.imageUrl));
    expect(queryClient.getQueryData(countriesQuery().queryKey)?.map((country) => country.id)).toEqual([4]);
  });

  it('with the advertisements and countries kept, turns to the content on the third reply', async () => {
    keepSharedLists();
    const api = await show();
    await api.answer('getSponsors', replies.getSponsors());
    await api.answer('getSliders', replies.getSliders());
    expect(loading()).toBe(true);
    await api.answer('getHomeCat', replies.getHomeCat());
    expect(heading('categories')).toBeTruthy();
  });
});

describe('a failed load', () => {
  it.each(FIVE)('shows the failure view when %s fails, and retry loads again', async (failing) => {
    const api = await show();
    for (const load of FIVE) {
      if (load === failing) await api.fail(load, new SocketException('Connection refused'));
      else await api.answer(load, replies[load]());
    }
    expect(failed()).toBe(true);
    expect(heading('categories')).toBeNull();

    api.calls.length = 0;
    retry();
    await settle();
    // A shared list is asked for again only when it is the one missing.
    const again = THREE.includes(failing) ? THREE : [...THREE, failing];
    // With getAds failing, the countries are kept and four requests go out: the three plus getAds.
    // With getSliders failing both shared lists are kept, so it is the three.
    expect([...api.calls].sort()).toEqual([...again].sort());
    expect(loading()).toBe(true);
    await answerAll(api, again);
    expect(heading('categories')).toBeTruthy();
    // The lists of the first batch are replaced, not added to.
    expect(sponsorCarousels()).toEqual([['Nile Foods']]);
    // A joined list would hold two official sponsors here and Nile Foods twice above.
    expect(screen.getAllByLabelText('official', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('the sign-in kept on the device', () => {
  it('has the service name the restored user again while the shop window loads', async () => {
    await restoreKeptSignIn();
    const api = await show();
    expect(api.tokens).toEqual([TEST_TOKEN]);
    await api.answer('checkToken', new User(5, 'Nadia Haddad', 'IMPORTER', TEST_TOKEN));
    // The service's answer replaces the restored user: the name goes from 'Nadia' to 'Nadia
    // Haddad'. The spinner stays because the five loads are still held.
    expect(AppData.user).toMatchObject({ id: 5, name: 'Nadia Haddad', type: 'IMPORTER', accessToken: TEST_TOKEN });
    expect(loading()).toBe(true);
  });

  // The check at start and home meet in any order: home never waits for the one on its way, and
  // asks again once it could not reach the service, or never when it answered.
  it.each([
    ['comes back before home is drawn', true],
    ['is still on its way when home is drawn', false],
  ])('a check at start that could not reach the service and %s: home asks again in its batch', async (_, before) => {
    await restoreKeptSignIn();
    const api = new StubRest(clientSession);
    startSessionCheck(api);
    if (before) await api.fail('checkToken', new SocketException('Connection refused'));
    await show(api);
    // A check that failed before the draw has left home to ask for itself, so two tokens were
    // sent. One still waiting is not doubled, and the second goes out once it fails.
    expect(api.tokens).toEqual(before ? [TEST_TOKEN, TEST_TOKEN] : [TEST_TOKEN]);
    if (!before) await api.fail('checkToken', new SocketException('Connection refused'));
    expect(api.tokens).toEqual([TEST_TOKEN, TEST_TOKEN]);
    // The content appears although the second check is unanswered; its later failure then takes
    // the page to the failure view, yet the user stays signed in.
    await answerAll(api, FIVE);
    expect(heading('categories')).toBeTruthy();
    await api.fail('checkToken', new SocketException('Connection refused'));
    expect(failed()).toBe(true);
    expect(AppData.user.id).toBe(5);
  });

  it('a check at start that answered leaves home nothing to ask', async () => {
    await restoreKeptSignIn();
    const api = new StubRest(clientSession);
    startSessionCheck(api);
    await show(api);
    // Home is already drawn while this check waits, and its answer is enough: the token is sent
    // once.
    await api.answer('checkToken', new User(5, 'Nadia', 'IMPORTER', TEST_TOKEN));
    await answerAll(api, FIVE);
    expect(api.tokens).toEqual([TEST_TOKEN]);
    expect(heading('categories')).toBeTruthy();
  });

  it.each([
    [
      'no sign-in is kept',
      (user: User) => {
        AppData.user = user;
      },
      User.signedOut(),
    ],
    ['the user signed in during this run', signedInHere, new User(7, 'Omar', 'EXPORTER', TEST_TOKEN)],
  ])('asks nothing when %s', async (_, signIn, user) => {
    await signIn(user);
    const api = await show();
    expect(api.calls).not.toContain('checkToken');
    expect(AppData.user).toBe(user);
  });

  // A refusal as unauthenticated ends the sign-in the request was made under, whether it is the
  // check of the kept sign-in or a shop window read (which carries no token), as any refused request does.
  describe.each([
    { what: 'the token check', failing: 'checkToken', signIn: restoreKeptSignIn },
    {
      what: 'a shop window load',
      failing: 'getSponsors',
      // Signing in through signedInHere means no token check is sent, so the refused request is
      // getSponsors.
      signIn: async () => {
        await signedInHere(new User(7, 'Omar', 'IMPORTER', TEST_TOKEN));
      },
    },
  ] as const)('a refusal of $what', ({ failing, signIn }) => {
    it.each([
      ['before every other reply', 0],
      ['between the other replies', 2],
      ['after every other reply', 5],
    ])('%s: signs out, forgets the token, stays failed until retry', async (_, at) => {
      await signIn();
      const api = await show();
      const others = FIVE.filter((load) => load !== failing);
      const steps: (() => Promise<void>)[] = others.map((load) => () => api.answer(load, replies[load]()));
      // Puts the refusal at its place among the replies. The token check has five others, so 5
      // comes last; getSponsors has four, so 5 is cut to 4, also last. Steps are functions, so
      // nothing is settled until the loop reaches it.
      steps.splice(Math.min(at, others.length), 0, () => api.fail(failing, refusal()));
      for (const step of steps) await step();
      expect(failed()).toBe(true);
      expect(heading('categories')).toBeNull();
      expect(AppData.user.id).toBe(-1);
      expect(await storedToken()).toBeNull();

      api.calls.length = 0;
      retry();
      await settle();
      // Nobody is signed in any more: there is no token to check.
      expect([...api.calls].sort()).toEqual([...THREE].sort());
      await answerAll(api, THREE);
      expect(heading('categories')).toBeTruthy();
    });
  });

  it('keeps the token and the user after a failure that is not a refusal', async () => {
    await restoreKeptSignIn();
    const kept = AppData.user;
    const api = await show();
    // The failure view comes at once, while the five loads are still waiting.
    await api.fail('checkToken', new SocketException('Network is unreachable'));
    expect(failed()).toBe(true);
    expect(await storedToken()).toBe(TEST_TOKEN);
    expect(AppData.user).toBe(kept);

    // The token is sent for verification again.
    retry();
    await settle();
    expect(api.tokens).toEqual([TEST_TOKEN, TEST_TOKEN]);
  });
});

describe('the content', () => {
  async function loaded(overrides: Partial<Record<Load, unknown>> = {}): Promise<void> {
    const api = await show();
    // Replies come in the order of FIVE. An override is used unless it is null or undefined, so an
    // empty list would stand as given.
    for (const load of FIVE) await api.answer(load, overrides[load] ?? replies[load]());
  }

  const sponsors = (names: readonly string[]) =>
    names.map((name, index) => Sponsors.map(sponsorJson({ name_en: name, image: `images/s${index}.png` })));

  it.each([
    ['two official sponsors stand in a row', ['official', 'Delta Mills', 'official'], [['Delta Mills']]],
    [
      'three official sponsors page',
      ['official', 'Delta Mills', 'official', 'official'],
      [['official', 'official', 'official'], ['Delta Mills']],
    ],
    ['the name must be exactly "official"', ['Official', 'OFFICIAL', 'Delta Mills'], [['Official', 'OFFICIAL', 'Delta Mills']]],
  ])('%s, apart from the company sponsors', async (_, names, carousels) => {
    await loaded({ getSponsors: sponsors(names) });
    // Two official sponsors make no carousel, so the companies' is the one found; three make one
    // of their own, ahead of the companies.
    expect(sponsorCarousels()).toEqual(carousels);
    const official = names.filter((name) => name === 'official').length;
    // queryAll rather than getAll, because the last case expects none and getAll would throw.
    expect(screen.queryAllByLabelText('official', { includeHiddenElements: true })).toHaveLength(official);
  });

  it.each([
    ['en', 'Welcome', 'Text', 'Olive oil', 'Food'],
    ['ar', 'أهلا', 'نص', 'زيت زيتون', 'ف Food'],
  ] as const)('in %s shows the slides, products and categories of that language', async (language, title, body, product, name) => {
    await act(() => changeLanguage(language));
    await loaded();
    expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(body, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: product })).toBeTruthy();
    // The strip's card and the products heading.
    expect(screen.getAllByRole('button', { name })).toHaveLength(2);
  });

  it.each([
    ['en', 'Welcome', 'official'],
    ['ar', 'أهلا', 'رسمي'],
  ] as const)("in %s names the slides' pictures by their titles and the sponsors' by their names", async (language, slide, sponsor) => {
    await act(() => changeLanguage(language));
    await loaded({ getSponsors: [0, 1, 2].map(() => Sponsors.map(sponsorJson())) });
    expect(screen.getAllByLabelText(slide, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText(sponsor, { includeHiddenElements: true })).toHaveLength(3);
  });

  it('lists a home category without products in the strip only', async () => {
    // Drinks has no latest products and so no heading: one button, in the strip. Food has both and
    // gives two.
    const homeCategories = [HomeCategory.map(homeCategoryJson()), HomeCategory.map({ ...categoryJson(8, 'Drinks'), latest_products: [] })];
    await loaded({ getHomeCat: homeCategories });
    expect(screen.getAllByRole('button', { name: 'Drinks' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Food' })).toHaveLength(2);
  });

  // The controls are functions because the page does not exist yet when the table is built. Where
  // two buttons are named Food, the strip's card comes first and the heading second.
  it.each([
    ["the strip's category card", () => screen.getAllByRole('button', { name: 'Food' })[0]!, '/companies category 3'],
    ['the category heading', () => screen.getAllByRole('button', { name: 'Food' })[1]!, '/products category 3'],
    ['a product card', () => screen.getByRole('button', { name: 'Olive oil' }), '/single_prod 15'],
    ["a product's maker", () => screen.getByRole('link', { name: isolated('Olive Company') }), '/company_profile 9'],
  ])('tapping %s opens its route', async (_, control, shown) => {
    await loaded({ getHomeCat: [HomeCategory.map(homeCategoryJson({ latest_products: [productJson()] }))] });
    fireEvent.press(control());
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws the advertisement bands of its placements', async () => {
    const ads = [
      Advertisement.map(adJson({ image: 'images/top.png', types: [{ id: 1, type: 'homepage_ads_slider2' }] })),
      Advertisement.map(adJson({ image: 'images/mid.png', types: [{ id: 2, type: 'homepage_ads_category1' }] })),
      Advertisement.map(adJson({ image: 'images/other.png', types: [{ id: 3, type: 'products_page_ads1' }] })),
    ];
    await loaded({ getAds: ads });
    const bands = screen
      .UNSAFE_getAllByType(Carousel)
      .map((carousel) => carousel.props.data as unknown[])
      .filter((data) => data.every((entry) => entry instanceof Advertisement));
    // Each placement has its own carousel, top before mid. The third advertisement names a
    // products page placement and appears in neither.
    expect(bands).toEqual([[ads[0]], [ads[1]]]);
  });
});
