/*
 * Checks the records behind the signed-in user, advertisements, home page, questions and website
 * details: how static map methods read them from JSON and what the records then offer. Two tables
 * cover what the records share, namely that null and absent members have the same outcome and that
 * a wrongly typed member raises a TypeFailure naming it. The groups after them take up behaviour
 * of single records, such as the stored form of a user, the search for advertisements by placement
 * and the choice of language. Image paths depend on the shared Config.serviceOrigin, which is set
 * before the tests run.
 */
import { Config } from '../../src/config';
import { Advertisement, AdsType, adsOfType } from '../../src/models/advertisement';
import { Category, CategoryTree } from '../../src/models/category';
import { FAQ, FaqCategory } from '../../src/models/faq';
import { HomeCategory } from '../../src/models/home_category';
import { HomeSlider } from '../../src/models/home_slider';
import { type JsonObject } from '../../src/models/json_reader';
import { Product } from '../../src/models/product';
import { Sponsors } from '../../src/models/sponsors';
import { User } from '../../src/models/user';
import { ContactUs, SocialLink, WebsiteData } from '../../src/models/website_data';
import { TypeFailure } from '../../src/utils/failures';
import {
  adJson,
  categoryJson,
  faqCategoryJson,
  faqJson,
  homeCategoryJson,
  productJson,
  sliderJson,
  sponsorJson,
  userJson,
  websiteDataJson,
  without,
} from '../support/fixtures';
import { failureOf, outcomeOf } from '../support/outcomes';
import { TEST_TOKEN } from '../support/secrets';

/**
 * Ends with a slash because the path is appended directly, with no separator put between them.
 */
const ORIGIN = 'http://127.0.0.1:8080/';

// This runs after the describe bodies have been evaluated, so anything mapped there directly is
// built before the origin is set. Tests that look at image addresses therefore have to map inside
// the test.
beforeAll(() => {
  Config.serviceOrigin = ORIGIN;
});

/**
 * The methods are called as plain functions, detached from their classes, so "this" is undefined
 * inside them when they run from these tables.
 */
type Map = (object: JsonObject) => unknown;
/**
 * Holds the record's name for the test title, the member concerned, the map to call and the object
 * to pass to it.
 */
type Row = [string, string, Map, JsonObject];

/**
 * The cast is not checked at run time; if the fixture lost CONTACT_US, spreading the result would
 * silently give an object without contact members.
 */
const contactJson = (): JsonObject => websiteDataJson().CONTACT_US as JsonObject;

/**
 * Rows made by one call share the same object, so a test must not write to it. The null form is
 * put on a spread copy for that reason.
 */
const rows = (record: string, map: Map, object: JsonObject, keys: string[]): Row[] => keys.map((key) => [record, key, map, object]);

describe('absent and null members are treated alike', () => {
  // "childs" has a row of its own whose object really contains a child, so that null and absence
  // are both tried against a list that was filled. The token is added to the user for a similar
  // reason.
  const cases: Row[] = [
    ...rows('User', User.map, userJson({ accessToken: TEST_TOKEN }), ['id', 'name', 'email', 'type', 'accessToken']),
    ...rows('Advertisement', Advertisement.map, adJson(), ['id', 'title_en', 'title_ar', 'reference', 'category_id', 'image', 'types']),
    ...rows('AdsType', AdsType.map, { id: 1, type: 'homepage_ads_slider1' }, ['id', 'type']),
    ...rows('HomeSlider', HomeSlider.map, sliderJson(), ['title_ar', 'title_en', 'body_ar', 'body_en', 'path']),
    ...rows('HomeCategory', HomeCategory.map, homeCategoryJson(), ['id', 'name_en', 'image', 'latest_products']),
    ...rows('HomeCategory', HomeCategory.map, homeCategoryJson(categoryJson(3, 'Food', [categoryJson(4, 'Oils')])), ['childs']),
    ...rows('Sponsors', Sponsors.map, sponsorJson(), ['name_en', 'name_ar', 'image']),
    ...rows('FAQ', FAQ.map, faqJson(), ['id', 'question_en', 'question_ar', 'answer_en', 'answer_ar', 'faq_category_id']),
    ...rows('FaqCategory', FaqCategory.map, faqCategoryJson(), ['id', 'name_ar', 'name_en']),
    ...rows('ContactUs', ContactUs.map, contactJson(), ['INTRO', 'ADDRESS', 'PHONE', 'EMAIL']),
    ...rows('WebsiteData', WebsiteData.map, websiteDataJson(), ['ABOUT_US_EN', 'ABOUT_US_AR', 'LOGO', 'CONTACT_US', 'SOCIAL_LINKS']),
    ...rows('SocialLink', SocialLink.map, { type: 'facebook', target: 'https://facebook.example/kantaro' }, ['type', 'target']),
  ];

  it.each(cases)('%s "%s"', (_record, key, map, object) => {
    // A required member such as an advertisement's "image" fails both ways, and an optional one
    // gives equal records, so comparing outcomes covers both kinds with one assertion.
    expect(outcomeOf(() => map({ ...object, [key]: null }))).toEqual(outcomeOf(() => map(without(object, key))));
  });
});

describe('members are type-checked, kept or not, and a bad one fails the record naming it', () => {
  // The name in the second column is the innermost bad member, not the one that contains it: a
  // numeric PHONE inside CONTACT_US is reported as "PHONE", and a bad product in latest_products
  // as "width". Members that the record drops are checked too, such as the user's "email", so
  // removing an unused read would change which replies are accepted.
  const cases: Row[] = [
    ['User', 'id', User.map, userJson({ id: '5' })],
    ['User', 'id', User.map, without(userJson(), 'id')],
    ['User', 'name', User.map, userJson({ name: 7 })],
    ['User', 'email', User.map, userJson({ email: 42 })],
    ['User', 'email', User.map, userJson({ email: ['nadia@example.com'] })],
    ['User', 'type', User.map, userJson({ type: true })],
    ['User', 'accessToken', User.map, userJson({ accessToken: 12345 })],
    ['Advertisement', 'id', Advertisement.map, adJson({ id: '2' })],
    ['Advertisement', 'title_en', Advertisement.map, adJson({ title_en: 1 })],
    ['Advertisement', 'title_ar', Advertisement.map, adJson({ title_ar: {} })],
    ['Advertisement', 'reference', Advertisement.map, adJson({ reference: 17 })],
    ['Advertisement', 'category_id', Advertisement.map, adJson({ category_id: '3' })],
    ['Advertisement', 'category_id', Advertisement.map, adJson({ category_id: 3.5 })],
    ['Advertisement', 'image', Advertisement.map, adJson({ image: null })],
    ['Advertisement', 'image', Advertisement.map, adJson({ image: 5 })],
    ['Advertisement', 'types', Advertisement.map, without(adJson(), 'types')],
    ['Advertisement', 'types', Advertisement.map, adJson({ types: 'homepage_ads_slider1' })],
    ['Advertisement', 'types', Advertisement.map, adJson({ types: [null] })],
    ['Advertisement', 'type', Advertisement.map, adJson({ types: [{ id: 1, type: 5 }] })],
    ['Advertisement', 'id', Advertisement.map, adJson({ types: [{ id: 'a', type: 'homepage_ads_slider1' }] })],
    ['HomeSlider', 'title_ar', HomeSlider.map, sliderJson({ title_ar: 1 })],
    ['HomeSlider', 'title_en', HomeSlider.map, sliderJson({ title_en: 1 })],
    ['HomeSlider', 'body_ar', HomeSlider.map, sliderJson({ body_ar: [] })],
    ['HomeSlider', 'body_en', HomeSlider.map, sliderJson({ body_en: false })],
    ['HomeSlider', 'path', HomeSlider.map, sliderJson({ path: null })],
    ['HomeSlider', 'path', HomeSlider.map, sliderJson({ path: 3 })],
    ['HomeCategory', 'id', HomeCategory.map, homeCategoryJson({ id: '3' })],
    ['HomeCategory', 'latest_products', HomeCategory.map, without(homeCategoryJson(), 'latest_products')],
    ['HomeCategory', 'latest_products', HomeCategory.map, homeCategoryJson({ latest_products: productJson() })],
    ['HomeCategory', 'latest_products', HomeCategory.map, homeCategoryJson({ latest_products: [7] })],
    ['HomeCategory', 'width', HomeCategory.map, homeCategoryJson({ latest_products: [productJson({ width: 3 })] })],
    ['HomeCategory', 'childs', HomeCategory.map, homeCategoryJson({ childs: 'none' })],
    ['Sponsors', 'name_en', Sponsors.map, sponsorJson({ name_en: 1 })],
    ['Sponsors', 'name_ar', Sponsors.map, sponsorJson({ name_ar: 1 })],
    ['Sponsors', 'image', Sponsors.map, sponsorJson({ image: null })],
    ['Sponsors', 'image', Sponsors.map, sponsorJson({ image: {} })],
    ['FAQ', 'id', FAQ.map, faqJson({ id: '1' })],
    ['FAQ', 'question_en', FAQ.map, faqJson({ question_en: 1 })],
    ['FAQ', 'question_ar', FAQ.map, faqJson({ question_ar: 1 })],
    ['FAQ', 'answer_en', FAQ.map, faqJson({ answer_en: 1 })],
    ['FAQ', 'answer_ar', FAQ.map, faqJson({ answer_ar: 1 })],
    ['FAQ', 'faq_category_id', FAQ.map, without(faqJson(), 'faq_category_id')],
    ['FAQ', 'faq_category_id', FAQ.map, faqJson({ faq_category_id: '2' })],
    ['FaqCategory', 'id', FaqCategory.map, without(faqCategoryJson(), 'id')],
    ['FaqCategory', 'name_ar', FaqCategory.map, faqCategoryJson({ name_ar: 1 })],
    ['FaqCategory', 'name_en', FaqCategory.map, faqCategoryJson({ name_en: 1 })],
    ['ContactUs', 'INTRO', ContactUs.map, { ...contactJson(), INTRO: 1 }],
    ['ContactUs', 'ADDRESS', ContactUs.map, { ...contactJson(), ADDRESS: [] }],
    ['ContactUs', 'PHONE', ContactUs.map, { ...contactJson(), PHONE: 2020000 }],
    ['ContactUs', 'EMAIL', ContactUs.map, { ...contactJson(), EMAIL: true }],
    ['WebsiteData', 'ABOUT_US_EN', WebsiteData.map, websiteDataJson({ ABOUT_US_EN: 1 })],
    ['WebsiteData', 'ABOUT_US_AR', WebsiteData.map, websiteDataJson({ ABOUT_US_AR: 1 })],
    ['WebsiteData', 'LOGO', WebsiteData.map, websiteDataJson({ LOGO: 1 })],
    ['WebsiteData', 'CONTACT_US', WebsiteData.map, without(websiteDataJson(), 'CONTACT_US')],
    ['WebsiteData', 'CONTACT_US', WebsiteData.map, websiteDataJson({ CONTACT_US: 'info@kantaro.example' })],
    ['WebsiteData', 'PHONE', WebsiteData.map, websiteDataJson({ CONTACT_US: { PHONE: 1 } })],
    ['WebsiteData', 'SOCIAL_LINKS', WebsiteData.map, without(websiteDataJson(), 'SOCIAL_LINKS')],
    ['WebsiteData', 'SOCIAL_LINKS', WebsiteData.map, websiteDataJson({ SOCIAL_LINKS: {} })],
    ['WebsiteData', 'SOCIAL_LINKS', WebsiteData.map, websiteDataJson({ SOCIAL_LINKS: ['facebook'] })],
    ['WebsiteData', 'type', WebsiteData.map, websiteDataJson({ SOCIAL_LINKS: [{ type: 1, target: 'x' }] })],
    ['WebsiteData', 'target', WebsiteData.map, websiteDataJson({ SOCIAL_LINKS: [{ type: 'x', target: {} }] })],
  ];

  it.each(cases)('%s with a bad "%s" (case %#)', (_record, key, map, object) => {
    const failure = failureOf(() => map(object));
    expect(failure).toBeInstanceOf(TypeFailure);
    // The quotes matter for names that contain one another: without them, a message about "types"
    // would also satisfy the row for "type".
    expect(String(failure)).toContain(`'${key}'`);
  });
});

describe('User', () => {
  // The address is validated while mapping and then dropped, so it must be well typed although it
  // cannot be read from the user afterwards.
  it('keeps id, name, type and the token, not the e-mail', () => {
    const user = User.map(userJson({ accessToken: TEST_TOKEN }));
    expect(user).toEqual(new User(5, 'Nadia Haddad', 'IMPORTER', TEST_TOKEN));
    expect(Object.values(user)).not.toContain('nadia@example.com');
  });

  // Signed out is a real User object, not null, and is told apart by its id of -1. The same id is
  // refused when a user is read back from stored text.
  it('the signed-out placeholder has id -1 and nothing else', () => {
    expect(User.signedOut()).toEqual(new User(-1, null, null, null));
  });

  it('withToken gives a copy carrying the token', () => {
    const user = User.map(userJson());
    const signedIn = user.withToken(TEST_TOKEN);
    expect(signedIn).toEqual(new User(user.id, user.name, user.type, TEST_TOKEN));
    // The original must stay without a token, since withToken returns a new object and does not
    // change the one it is called on.
    expect(user.accessToken).toBeNull();
  });
});

describe('User as the device keeps it beside the token', () => {
  // The id 0 in the last row is valid and must survive the round trip, so reading back cannot
  // treat a falsy id as missing. That row also shows that a null name and type are accepted.
  it.each([
    ['an importer', new User(5, 'Nadia Haddad', 'IMPORTER', TEST_TOKEN)],
    ['an exporter with an Arabic name', new User(41, 'شركة الزيتون', 'EXPORTER', TEST_TOKEN)],
    ['a user the service named without name or type', new User(0, null, null, TEST_TOKEN)],
  ])('%s is read back as who it was, without the token', (_what, user) => {
    const text = user.toStoredText();
    expect(text).not.toContain(TEST_TOKEN);
    // The keys are sorted first because their order is not part of the rule. Name and type are
    // expected even when they are null, and the token must not appear under any key.
    expect(Object.keys(JSON.parse(text) as object).sort()).toEqual(['id', 'name', 'type']);
    expect(User.fromStoredText(text)).toEqual(new User(user.id, user.name, user.type));
  });

  // Leaving the token out when writing is not enough: reading must ignore one as well, so that the
  // stored user cannot bring a token back.
  it('a stored text that holds a token all the same gives the user without it', () => {
    const text = JSON.stringify({ id: 5, name: 'Nadia Haddad', type: 'IMPORTER', accessToken: TEST_TOKEN });
    expect(User.fromStoredText(text)).toEqual(new User(5, 'Nadia Haddad', 'IMPORTER', null));
  });

  // Reading back reports unusable text with null instead of throwing. Being valid JSON does not
  // suffice: null, 5 and a list all parse, and the typeof operator gives "object" for both null
  // and a list, so these need tests of their own. The id must be a whole number, which rules out
  // 5.5, and the placeholder's -1 is refused although toStoredText produced that text.
  it.each([
    ['nothing', ''],
    ['a text that is not JSON', 'Nadia Haddad'],
    ['a token, as an older version kept it alone', TEST_TOKEN],
    ['null', 'null'],
    ['a number', '5'],
    ['a JSON text', '"Nadia"'],
    ['a list', '[{"id":5}]'],
    ['an object without an id', '{"name":"Nadia"}'],
    ['an id as text', '{"id":"5"}'],
    ['a fractional id', '{"id":5.5}'],
    ["the signed-out placeholder's id", User.signedOut().toStoredText()],
    ['a name that is a number', '{"id":5,"name":7}'],
    ['a type that is an object', '{"id":5,"type":{}}'],
  ])('%s, which this app did not write, gives null', (_what, text) => {
    expect(User.fromStoredText(text)).toBeNull();
  });
});

// The rows hold functions because the table is evaluated during collection; calling them inside
// the test makes the mapping happen after beforeAll has set the origin.
describe('image paths become the origin followed directly by the path', () => {
  it.each([
    ['Advertisement.imageUrl', () => Advertisement.map(adJson({ image: 'images/ad2.png' })).imageUrl],
    ['HomeSlider.path', () => HomeSlider.map(sliderJson({ path: 'images/ad2.png' })).path],
    ['Sponsors.image', () => Sponsors.map(sponsorJson({ image: 'images/ad2.png' })).image],
    ['HomeCategory.category.image', () => HomeCategory.map(homeCategoryJson({ image: 'images/ad2.png' })).category.image],
  ])('%s', (_what, read) => {
    expect(read()).toBe(`${ORIGIN}images/ad2.png`);
  });
});

describe('Advertisement', () => {
  it('keeps its placements in order', () => {
    // The placements are given out of alphabetical order, and two of them lack a member. A
    // placement without a type is kept with null instead of being skipped, so the list has the
    // same length as the one sent.
    const ad = Advertisement.map(adJson({ types: [{ id: 1, type: 'products_page_ads2' }, { type: 'products_page_ads1' }, { id: 3 }] }));
    expect(ad.adsType.every((type) => type instanceof AdsType)).toBe(true);
    expect(ad.adsType.map((type) => type.type)).toEqual(['products_page_ads2', 'products_page_ads1', null]);
  });

  // An empty list is accepted, but a missing "types" member fails the record.
  it('may have no placements', () => {
    expect(Advertisement.map(adJson({ types: [] })).adsType).toEqual([]);
  });
});

describe('adsOfType', () => {
  // Gives each placement its index as id, so two placements of the same type still differ by id.
  const ad = (id: number, ...types: (string | null)[]) =>
    Advertisement.map(adJson({ id, image: `images/ad${id}.png`, types: types.map((type, index) => ({ id: index, type })) }));

  // These five cover the ways an advertisement can relate to a type: two different types, the same
  // type twice, no placements, a null type, and an unrelated one. They are mapped during
  // collection, and the tests below look at which objects are found, not at their image addresses.
  const both = ad(1, 'products_page_ads1', 'products_page_ads2');
  const twice = ad(2, 'products_page_ads1', 'products_page_ads1');
  const none = ad(3);
  const nullType = ad(4, null);
  const other = ad(5, 'homepage_ads_slider1');
  const ads = [both, twice, none, nullType, other];

  it.each([
    ['products_page_ads1', [both, twice]],
    ['products_page_ads2', [both]],
    ['homepage_ads_slider1', [other]],
    ['companies_page_ads1', []],
  ])('"%s" gives each matching advertisement once, in list order', (type, expected) => {
    // The advertisement that has products_page_ads1 twice must appear once, so the search has to
    // go by advertisement and not by matching placement: the expected result is two entries,
    // although three placements match.
    expect(adsOfType(ads, type)).toEqual(expected);
  });

  it('an advertisement without placements is never found', () => {
    const everyType = ['products_page_ads1', 'products_page_ads2', 'homepage_ads_slider1', ''];
    // toContain compares by identity, so this looks for that very object in the result.
    for (const type of everyType) expect(adsOfType(ads, type)).not.toContain(none);
  });

  it('reads the advertisements it is handed', () => {
    // The wider list above does hold matches for this type. Finding none here shows that the
    // result comes from the argument and not from advertisements mapped earlier.
    expect(adsOfType([other], 'products_page_ads1')).toEqual([]);
  });
});

describe('HomeCategory', () => {
  it('reads the category from the object itself, children included, and its newest products', () => {
    // The category's own members and latest_products sit side by side in one object, so the same
    // JSON serves for both the category and the products. Children are nested two deep, 4 and then
    // 5, to show that mapping goes on below the first level.
    const json = homeCategoryJson({
      childs: [categoryJson(4, 'Oils', [categoryJson(5, 'Olive')])],
      latest_products: [productJson({ id: 1 }), productJson({ id: 2 })],
    });
    const home = HomeCategory.map(json);
    expect(home.category).toBeInstanceOf(Category);
    expect(home.category).toMatchObject({ id: json.id, nameEn: json.name_en, nameAr: json.name_ar });
    expect(home.category.childs.map((child) => child.id)).toEqual([4]);
    // If the first child were missing, the optional chain would give undefined, and the test would
    // fail on the comparison instead of throwing.
    expect(home.category.childs[0]?.childs.map((child) => child.id)).toEqual([5]);
    // every is true for an empty list, so the comparison of ids that follows is what proves there
    // were products to check.
    expect(home.products.every((product) => product instanceof Product)).toBe(true);
    expect(home.products.map((product) => product.id)).toEqual([1, 2]);
  });

  it('may have no products', () => {
    expect(HomeCategory.map(homeCategoryJson({ latest_products: [] })).products).toEqual([]);
  });

  it('adds nothing to the category filters', () => {
    // The tree is built first and read last, with the mapping in between. If mapping a home
    // category registered its children in some shared list of filters, id 4 would turn up beside
    // 1. The mapped result is dropped because just the side effect is of interest.
    const tree = new CategoryTree([Category.map(categoryJson(1, 'Food'))]);
    HomeCategory.map(homeCategoryJson({ childs: [categoryJson(4, 'Oils')] }));
    expect(tree.filters.map((filter) => filter.category.id)).toEqual([1]);
  });
});

describe('WebsiteData', () => {
  it('reads the about texts, the contact data and one link per element', () => {
    // A link with a null type and one with no members still count, so three elements give three
    // links. Callers have to expect links whose type or target is null.
    const json = websiteDataJson({ SOCIAL_LINKS: [{ type: 'facebook', target: 'a' }, { type: null }, {}] });
    const site = WebsiteData.map(json);
    expect(site.aboutUsEn).toBe(json.ABOUT_US_EN);
    expect(site.aboutUsAr).toBe(json.ABOUT_US_AR);
    expect(site.contactUs).toEqual(new ContactUs('+20 2 0000', 'info@kantaro.example'));
    expect(site.socialLinks).toHaveLength(3);
    expect(site.socialLinks.every((link) => link instanceof SocialLink)).toBe(true);
  });

  it('with an empty link list has no links', () => {
    expect(WebsiteData.map(websiteDataJson({ SOCIAL_LINKS: [] })).socialLinks).toEqual([]);
  });

  // The object itself is required, but its members are not: leaving out CONTACT_US fails, while an
  // empty one gives null for phone and e-mail.
  it('accepts empty contact data', () => {
    expect(WebsiteData.map(websiteDataJson({ CONTACT_US: {} })).contactUs).toEqual(new ContactUs(null, null));
  });
});

describe('bilingual getters choose Arabic only for "ar"', () => {
  const slider = HomeSlider.map(sliderJson());
  const faq = FAQ.map(faqJson());
  const faqCategory = FaqCategory.map(faqCategoryJson());
  const site = WebsiteData.map(websiteDataJson());
  // The getters are wrapped in arrow functions so that they are called on their own record and
  // keep their "this", unlike the bare map functions in the tables above.
  const cases: [string, (code: string) => unknown, unknown, unknown][] = [
    ['HomeSlider.getTitle', (code) => slider.getTitle(code), slider.titleAr, slider.titleEn],
    ['HomeSlider.getBody', (code) => slider.getBody(code), slider.bodyAr, slider.bodyEn],
    ['FAQ.getQuestion', (code) => faq.getQuestion(code), faq.questionAr, faq.questionEn],
    ['FAQ.getAnswer', (code) => faq.getAnswer(code), faq.answerAr, faq.answerEn],
    ['FaqCategory.getName', (code) => faqCategory.getName(code), faqCategory.nameAr, faqCategory.nameEn],
    ['WebsiteData.getAbout', (code) => site.getAbout(code), site.aboutUsAr, site.aboutUsEn],
  ];

  it.each(cases)('%s', (_getter, get, arabic, english) => {
    // Guards the fixture: if both languages held the same text, a getter that returned the wrong
    // one would still pass.
    expect(arabic).not.toEqual(english);
    expect(get('ar')).toBe(arabic);
    // The comparison is exact, so "AR" in capitals gives English, just as an unknown code such as
    // "fr" does.
    for (const code of ['en', 'fr', 'AR', '']) expect(get(code)).toBe(english);
  });

  // There is no fallback between the languages: a missing English question stays null even though
  // the Arabic one exists, so callers must handle null.
  it.each([['en'], ['de']])('FAQ.getQuestion("%s") is the English question even when there is none', (code) => {
    const faqWithoutEnglish = FAQ.map(faqJson({ question_en: null }));
    expect(faqWithoutEnglish.getQuestion(code)).toBeNull();
    expect(faqWithoutEnglish.getQuestion('ar')).toBe(faqJson().question_ar);
  });

  it('FAQ keeps the link to its category', () => {
    expect(faq.catId).toBe(faqJson().faq_category_id);
  });
});
