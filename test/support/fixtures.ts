// Small JSON objects as the service sends them; a test overrides what it needs.
type Json = Record<string, unknown>;

/**
 * Overrides are spread last, so they win, but only at the top level: passing active_price: { id: 4
 * } replaces the whole price object and loses its price and is_discount.
 */
export function productJson(overrides: Json = {}): Json {
  return {
    id: 15,
    name_en: 'Olive oil',
    name_ar: 'زيت زيتون',
    description_en: '<p>Cold pressed</p>',
    description_ar: '<p>معصور على البارد</p>',
    width: '20',
    height: '30',
    length: '10',
    weight: 2.5,
    approved_at: '2026-01-02 10:00:00',
    deny_reason: null,
    images: [{ id: 1, path: 'images/oil.png' }],
    company_name_ar: 'شركة الزيتون',
    company_name_en: 'Olive Company',
    user_id: 9,
    active_price: { id: 4, price: '12.50', is_discount: 0 },
    ...overrides,
  };
}

/**
 * childs is absent when not given, while an empty array is kept as childs: [], so both cases can
 * be tested.
 */
export function categoryJson(id: number, name: string, childs?: Json[]): Json {
  return { id, name_en: name, name_ar: `ف ${name}`, image: `images/c${id}.png`, ...(childs ? { childs } : {}) };
}

/**
 * The id 9 and the company names match the user_id and names in productJson, so the two describe
 * the same company.
 */
export function companyJson(overrides: Json = {}): Json {
  return {
    id: 9,
    company_name_ar: 'شركة الزيتون',
    company_name_en: 'Olive Company',
    description_ar: 'عن الشركة',
    description_en: 'About us',
    establish_date: '1999-01-01',
    phone_number: '+20 100 000 0000',
    fax_number: null,
    website: 'https://olive.example',
    logo: 'images/logo.png',
    cover: null,
    categories: [categoryJson(3, 'Food')],
    ...overrides,
  };
}

/**
 * The line's price is '12.5' while its product's active price is '12.50': equal as numbers,
 * different as text, so compare them with care. Each call builds a new product, so changing one
 * container does not touch another.
 */
export function containerJson(overrides: Json = {}): Json {
  return {
    id: 31,
    notes: 'Deliver to Alexandria',
    editable: true,
    estimation_to_finish: '2 weeks',
    status: 'PENDING',
    created_at: '2026-12-01 09:30:00',
    items: [{ id: 301, product: productJson(), notes: null, quantity: 4, is_exist: true, price: '12.5' }],
    require_importer_approve: 0,
    ...overrides,
  };
}

export function envelope(data: unknown, message = 'success'): Json {
  return { message, data };
}

/**
 * Puts everything on a single page: three items give per_page 3 and total 3, and an empty list
 * gives 0 for both.
 */
export function page(items: unknown[]): Json {
  return envelope({ data: items, current_page: 1, per_page: items.length, total: items.length });
}

export function userJson(overrides: Json = {}): Json {
  return { id: 5, name: 'Nadia Haddad', email: 'nadia@example.com', type: 'IMPORTER', ...overrides };
}

/**
 * A category with its products added; overrides can also replace the id and names taken from
 * categoryJson.
 */
export function homeCategoryJson(overrides: Json = {}): Json {
  return { ...categoryJson(3, 'Food'), latest_products: [productJson()], ...overrides };
}

export function sliderJson(overrides: Json = {}): Json {
  return { title_ar: 'أهلا', title_en: 'Welcome', body_ar: 'نص', body_en: 'Text', path: 'images/slide1.png', ...overrides };
}

/**
 * The category_id 3 is the id of the Food category used in companyJson and homeCategoryJson.
 */
export function adJson(overrides: Json = {}): Json {
  return {
    id: 2,
    title_en: 'Spring fair',
    title_ar: 'معرض الربيع',
    reference: null,
    category_id: 3,
    image: 'images/ad2.png',
    types: [{ id: 1, type: 'homepage_ads_slider1' }],
    ...overrides,
  };
}

export function sponsorJson(overrides: Json = {}): Json {
  return { name_en: 'official', name_ar: 'رسمي', image: 'images/sponsor.png', ...overrides };
}

export function countryJson(overrides: Json = {}): Json {
  return { id: 4, name_en: 'Egypt', name_ar: 'مصر', ...overrides };
}

/**
 * The faq_category_id 2 points at the category from faqCategoryJson; change both ids together when
 * a test joins them.
 */
export function faqJson(overrides: Json = {}): Json {
  return {
    id: 1,
    question_en: 'How do I order?',
    question_ar: 'كيف أطلب؟',
    answer_en: 'Fill a container.',
    answer_ar: 'املأ حاوية.',
    faq_category_id: 2,
    ...overrides,
  };
}

export function faqCategoryJson(overrides: Json = {}): Json {
  return { id: 2, name_ar: 'الطلبات', name_en: 'Orders', ...overrides };
}

/**
 * CONTACT_US is replaced whole when overridden, so a test that changes one of its members has to
 * give the others again.
 */
export function websiteDataJson(overrides: Json = {}): Json {
  return {
    ABOUT_US_EN: '<p>About</p>',
    ABOUT_US_AR: '<p>من نحن</p>',
    LOGO: 'images/logo.png',
    CONTACT_US: { INTRO: 'Hi', ADDRESS: 'Cairo', PHONE: '+20 2 0000', EMAIL: 'info@kantaro.example' },
    SOCIAL_LINKS: [{ type: 'facebook', target: 'https://facebook.example/kantaro' }],
    ...overrides,
  };
}

// One line of a stored container as the service sends it.
export function cartLineJson(overrides: Json = {}): Json {
  // The same line as in containerJson, except that it has a note where that one has null.
  return { id: 301, product: productJson(), notes: 'Fragile', quantity: 4, is_exist: true, price: '12.5', ...overrides };
}

// The object without the named member, for "absent" cases.
export function without(object: Json, key: string): Json {
  // Copied first so that the caller's object keeps the member. The copy is shallow: nested objects
  // are still shared. Deleting differs from setting undefined, which would leave the key in the
  // object.
  const copy = { ...object };
  delete copy[key];
  return copy;
}
