/*
 * Supplies the fixed data that demo exporter companies are built from, with one small row builder
 * as its only function. Companies refer to other data by plain text, the country by its English
 * name and the fields by dotted category keys. The compiler cannot check these links, so renaming
 * a country or a key means changing the company rows too. The profile texts and denial reasons
 * name no company, so one text can serve several.
 */
import { type Bilingual } from './text';

// Countries, the exporter companies and the texts their profiles are made of.

export const COUNTRIES: readonly Bilingual[] = [
  { en: 'Algeria', ar: 'الجزائر' },
  { en: 'Bahrain', ar: 'البحرين' },
  { en: 'Brazil', ar: 'البرازيل' },
  { en: 'Canada', ar: 'كندا' },
  { en: 'China', ar: 'الصين' },
  { en: 'Egypt', ar: 'مصر' },
  { en: 'Ethiopia', ar: 'إثيوبيا' },
  { en: 'France', ar: 'فرنسا' },
  { en: 'Germany', ar: 'ألمانيا' },
  { en: 'Greece', ar: 'اليونان' },
  { en: 'India', ar: 'الهند' },
  { en: 'Indonesia', ar: 'إندونيسيا' },
  { en: 'Iraq', ar: 'العراق' },
  { en: 'Italy', ar: 'إيطاليا' },
  { en: 'Japan', ar: 'اليابان' },
  { en: 'Jordan', ar: 'الأردن' },
  { en: 'Kenya', ar: 'كينيا' },
  { en: 'Kuwait', ar: 'الكويت' },
  { en: 'Lebanon', ar: 'لبنان' },
  { en: 'Libya', ar: 'ليبيا' },
  { en: 'Malaysia', ar: 'ماليزيا' },
  { en: 'Mauritania', ar: 'موريتانيا' },
  { en: 'Morocco', ar: 'المغرب' },
  { en: 'Netherlands', ar: 'هولندا' },
  { en: 'Nigeria', ar: 'نيجيريا' },
  { en: 'Oman', ar: 'عُمان' },
  { en: 'Pakistan', ar: 'باكستان' },
  { en: 'Palestine', ar: 'فلسطين' },
  { en: 'Qatar', ar: 'قطر' },
  { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' },
  { en: 'South Africa', ar: 'جنوب أفريقيا' },
  { en: 'South Korea', ar: 'كوريا الجنوبية' },
  { en: 'Spain', ar: 'إسبانيا' },
  { en: 'Sudan', ar: 'السودان' },
  { en: 'Syria', ar: 'سوريا' },
  { en: 'Tunisia', ar: 'تونس' },
  { en: 'Turkey', ar: 'تركيا' },
  { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
  { en: 'United Kingdom', ar: 'المملكة المتحدة' },
  { en: 'United States', ar: 'الولايات المتحدة الأمريكية' },
  { en: 'Yemen', ar: 'اليمن' },
];

/**
 * One company as typed in, without a database id. The company's own name sits in en and ar at the
 * top level, inherited from Bilingual, while the city is a nested pair: the second row has en
 * "Golden Palm Dates" and city.en "Buraydah".
 */
export interface CompanyEntry extends Bilingual {
  /**
   * Written by hand in lower case with hyphens, often shorter than the name: "Zaytouna Olive Oil
   * Company" has zaytouna-oil. No slug occurs twice in COMPANIES; a new row should keep it so.
   */
  readonly slug: string;
  /**
   * Two capitals picked by hand, because first letters alone would clash. Atlas Carpets & Crafts
   * has AC, so Anatolia Ceramics carries AN; Sunrise Solar Energy has SS, so Sham Sweets carries
   * SW.
   */
  readonly initials: string;
  /**
   * The match has to be letter for letter, since insertCountries keys its map by that name.
   * "United Arab Emirates" finds an entry, while "UAE" would compile and find none.
   */
  readonly country: string; // English name, one of COUNTRIES
  /**
   * Holds both languages itself, as there is no list of cities here from which to take the Arabic
   * name.
   */
  readonly city: Bilingual;
  /**
   * Text and not a number, because the plus sign and the space count: "+962 2" is country code
   * 962, then area 2. The local part of the phone number is not in the row.
   */
  readonly dial: string; // country and area code
  // Category keys of CATEGORY_TREE: the company's fields, 1 to 4.
  readonly categories: readonly string[];
  /**
   * Absent, and so undefined rather than false, unless a row sets it; test for truthiness, not
   * against false.
   */
  readonly noLogo?: boolean;
  /**
   * Independent of noLogo. Fertile Crescent Fertilisers sets both flags, Oasis Kitchenware only
   * noLogo and Orient Generators only this one, so the list covers every combination of logo and
   * cover.
   */
  readonly noCover?: boolean;
}

/**
 * Builds a row from positional arguments. The first five are all strings, so swapping two of them,
 * such as slug and initials, still compiles. The flags come last in an object that defaults to
 * empty: spreading {} adds no keys, and spreading { noLogo: true } adds just that one.
 */
const c = (
  en: string,
  ar: string,
  slug: string,
  initials: string,
  country: string,
  city: Bilingual,
  dial: string,
  categories: string[],
  extra: { noLogo?: boolean; noCover?: boolean } = {},
): CompanyEntry => ({ en, ar, slug, initials, country, city, dial, categories, ...extra });

// The first company belongs to the demo exporter account.
export const COMPANIES: readonly CompanyEntry[] = [
  c('Zaytouna Olive Oil Company', 'شركة الزيتونة لزيت الزيتون', 'zaytouna-oil', 'ZO', 'Jordan', { en: 'Irbid', ar: 'إربد' }, '+962 2', [
    'food.oils',
    'chemicals.cleaning.soaps',
    'food.spices.herbs',
  ]),
  c('Golden Palm Dates', 'النخلة الذهبية للتمور', 'golden-palm', 'GP', 'Saudi Arabia', { en: 'Buraydah', ar: 'بريدة' }, '+966 16', [
    'food.dried.dates',
    'drinks.sweets',
  ]),
  c('Cedar Spice House', 'بيت الأرز للبهارات', 'cedar-spice', 'CS', 'Lebanon', { en: 'Beirut', ar: 'بيروت' }, '+961 1', [
    'food.spices',
    'drinks.beverages.coffee',
  ]),
  c('Nile Valley Grains', 'حبوب وادي النيل', 'nile-valley', 'NV', 'Egypt', { en: 'Alexandria', ar: 'الإسكندرية' }, '+20 3', [
    'food.grains',
  ]),
  c(
    'Delta Cotton Mills',
    'مصانع الدلتا للقطن',
    'delta-cotton',
    'DC',
    'Egypt',
    { en: 'El Mahalla El Kubra', ar: 'المحلة الكبرى' },
    '+20 40',
    ['textiles.fabrics', 'textiles.home.towels', 'textiles.home.bed'],
  ),
  c('Atlas Carpets & Crafts', 'أطلس للسجاد والحرف', 'atlas-carpets', 'AC', 'Morocco', { en: 'Marrakesh', ar: 'مراكش' }, '+212 524', [
    'textiles.home.carpets',
    'home.crafts',
  ]),
  c('Al-Noor Garments', 'النور للألبسة', 'alnoor-garments', 'NG', 'Jordan', { en: 'Amman', ar: 'عمّان' }, '+962 6', ['textiles.clothing']),
  c('Petra Stone & Marble', 'البتراء للحجر والرخام', 'petra-stone', 'PS', 'Jordan', { en: "Ma'an", ar: 'معان' }, '+962 3', [
    'building.stone',
  ]),
  c('Aswan Granite Works', 'أسوان لأعمال الجرانيت', 'aswan-granite', 'AG', 'Egypt', { en: 'Aswan', ar: 'أسوان' }, '+20 97', [
    'building.stone.granite',
    'building.stone.marble',
  ]),
  c('Anatolia Ceramics', 'الأناضول للسيراميك', 'anatolia-ceramics', 'AN', 'Turkey', { en: 'Eskisehir', ar: 'إسكي شهير' }, '+90 222', [
    'building.ceramics',
  ]),
  c(
    'Gulf Cement & Steel',
    'الخليج للإسمنت والحديد',
    'gulf-cement',
    'GC',
    'United Arab Emirates',
    { en: 'Ras Al Khaimah', ar: 'رأس الخيمة' },
    '+971 7',
    ['building.cement'],
  ),
  c('Jubail Polymers', 'الجبيل للبوليمرات', 'jubail-polymers', 'JP', 'Saudi Arabia', { en: 'Jubail', ar: 'الجبيل' }, '+966 13', [
    'chemicals.plastics',
  ]),
  c(
    'Fertile Crescent Fertilisers',
    'الهلال الخصيب للأسمدة',
    'fertile-crescent',
    'FC',
    'Iraq',
    { en: 'Basra', ar: 'البصرة' },
    '+964 40',
    ['chemicals.fertilisers'],
    { noLogo: true, noCover: true },
  ),
  c(
    'Crystal Clean Industries',
    'كريستال للصناعات التنظيفية',
    'crystal-clean',
    'CC',
    'Turkey',
    { en: 'Istanbul', ar: 'إسطنبول' },
    '+90 212',
    ['chemicals.cleaning'],
  ),
  c('Green Fields Irrigation', 'الحقول الخضراء لأنظمة الري', 'green-fields', 'GF', 'Spain', { en: 'Almeria', ar: 'ألمرية' }, '+34 950', [
    'machinery.agri',
  ]),
  c('Precision Food Machinery', 'الدقة لآلات الأغذية', 'precision-machinery', 'PM', 'Turkey', { en: 'Bursa', ar: 'بورصة' }, '+90 224', [
    'machinery.food',
  ]),
  c('Sunrise Solar Energy', 'شروق للطاقة الشمسية', 'sunrise-solar', 'SS', 'United Arab Emirates', { en: 'Dubai', ar: 'دبي' }, '+971 4', [
    'machinery.power.solar',
    'electrical.lighting',
  ]),
  c(
    'Orient Generators',
    'الشرق للمولدات',
    'orient-generators',
    'OG',
    'China',
    { en: 'Fuzhou', ar: 'فوتشو' },
    '+86 591',
    ['machinery.power'],
    { noCover: true },
  ),
  c('Lebanese Cedar Furniture', 'أرز لبنان للأثاث', 'cedar-furniture', 'LC', 'Lebanon', { en: 'Tripoli', ar: 'طرابلس' }, '+961 6', [
    'home.furniture',
  ]),
  c(
    'Oasis Kitchenware',
    'الواحة لأدوات المطبخ',
    'oasis-kitchenware',
    'OK',
    'Oman',
    { en: 'Sohar', ar: 'صحار' },
    '+968 26',
    ['home.kitchen'],
    { noLogo: true },
  ),
  c('Khan al-Khalili Handicrafts', 'حرف خان الخليلي', 'khan-handicrafts', 'KK', 'Egypt', { en: 'Cairo', ar: 'القاهرة' }, '+20 2', [
    'home.crafts',
  ]),
  c(
    'Dead Sea Beauty Labs',
    'مختبرات جمال البحر الميت',
    'deadsea-beauty',
    'DS',
    'Jordan',
    { en: 'South Shuna', ar: 'الشونة الجنوبية' },
    '+962 5',
    ['health.cosmetics'],
  ),
  c('Dar Al Oud', 'دار العود', 'dar-aloud', 'DO', 'Saudi Arabia', { en: 'Taif', ar: 'الطائف' }, '+966 12', ['health.perfumes']),
  c(
    'Medline Gulf Supplies',
    'ميدلاين الخليج للمستلزمات الطبية',
    'medline-gulf',
    'MG',
    'Kuwait',
    { en: 'Kuwait City', ar: 'مدينة الكويت' },
    '+965 2',
    ['health.medical'],
    { noCover: true },
  ),
  c('Mocha Coffee Roasters', 'محمصة المخا للقهوة', 'mocha-roasters', 'MC', 'Yemen', { en: 'Aden', ar: 'عدن' }, '+967 2', [
    'drinks.beverages.coffee',
    'drinks.beverages.tea',
  ]),
  c('Sham Sweets', 'حلويات الشام', 'sham-sweets', 'SW', 'Syria', { en: 'Damascus', ar: 'دمشق' }, '+963 11', [
    'drinks.sweets',
    'food.dried.nuts',
  ]),
  c('Hadramout Honey', 'عسل حضرموت', 'hadramout-honey', 'HH', 'Yemen', { en: 'Mukalla', ar: 'المكلا' }, '+967 5', ['drinks.honey'], {
    noLogo: true,
  }),
  c(
    'Bright Line Electric',
    'الخط الساطع للكهرباء',
    'brightline-electric',
    'BL',
    'Egypt',
    { en: '10th of Ramadan City', ar: 'مدينة العاشر من رمضان' },
    '+20 15',
    ['electrical'],
  ),
  c('Souss Agro Export', 'سوس للتصدير الزراعي', 'souss-agro', 'SA', 'Morocco', { en: 'Agadir', ar: 'أكادير' }, '+212 528', [
    'drinks.beverages.juices',
    'food.dried.fruit',
    'health.cosmetics.skin',
  ]),
  c('Tigris Trading Company', 'شركة دجلة للتجارة', 'tigris-trading', 'TT', 'Iraq', { en: 'Baghdad', ar: 'بغداد' }, '+964 1', [
    'food.dried.dates',
    'food.grains.rice',
    'building.cement.cement',
    'home.kitchen.tableware',
  ]),
];

/**
 * Sentences that fit any exporter: none names a company, a product or a city, so none can clash
 * with the row it is joined to. Keep that when adding one. Both languages of an entry say the same
 * thing, so take en and ar from the same entry.
 */
export const COMPANY_SENTENCES: readonly Bilingual[] = [
  {
    en: 'We answer every enquiry within one working day and ship from the nearest port.',
    ar: 'نرد على كل استفسار خلال يوم عمل واحد ونشحن من أقرب ميناء.',
  },
  { en: 'A family business in its third generation, with modern production lines.', ar: 'شركة عائلية في جيلها الثالث، بخطوط إنتاج حديثة.' },
  { en: 'Our team meets buyers at the main trade fairs every year.', ar: 'يلتقي فريقنا المشترين في أهم المعارض التجارية كل عام.' },
  { en: 'Samples are sent by courier within a week of a request.', ar: 'ترسل العينات بالبريد السريع خلال أسبوع من طلبها.' },
  { en: 'Every order is inspected by an independent surveyor before loading.', ar: 'تفحص كل طلبية لدى جهة فحص مستقلة قبل التحميل.' },
];

/**
 * Phrases without a closing full stop, unlike COMPANY_SENTENCES, so they read as list items and
 * not as running text. "ISO 9001" keeps its Latin letters and Western digits in Arabic, being the
 * name of a standard.
 */
export const COMPANY_BULLETS: readonly Bilingual[] = [
  { en: 'Export markets: the Gulf, Europe and North America', ar: 'أسواق التصدير: الخليج وأوروبا وأمريكا الشمالية' },
  { en: 'ISO 9001 certified', ar: 'حاصلة على شهادة ISO 9001' },
  { en: 'Own quality laboratory', ar: 'مختبر جودة خاص' },
  { en: 'Private label for supermarket chains', ar: 'إنتاج بعلامات سلاسل المتاجر' },
  { en: 'Member of the chamber of commerce and industry', ar: 'عضو في غرفة التجارة والصناعة' },
  { en: 'Payment by letter of credit or bank transfer', ar: 'الدفع باعتماد مستندي أو بتحويل مصرفي' },
];

/**
 * English only, unlike the bilingual lists above, so there is no ar to choose. Each entry is a
 * full sentence about one product and can stand alone as the whole reason; the last one addresses
 * the exporter directly ("your company").
 */
export const DENY_REASONS: readonly string[] = [
  'The pictures do not show the product itself.',
  'The weight does not match the packing in the name.',
  'The description does not give the origin of the goods.',
  'The Arabic name does not match the English one.',
  'This product is already listed by your company.',
];
