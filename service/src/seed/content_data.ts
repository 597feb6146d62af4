/*
 * Holds the constant texts and settings that insertContent writes to the database. Array order
 * matters, as slide positions and the file numbers of slide, ad and sponsor pictures come from it.
 * Scene, motif, banner and hue only steer the drawing and get no column of their own. Figures in
 * the Arabic slide, ad and FAQ texts are typed in Western digits and pass through arabicDigits on
 * insertion.
 */
import { type Motif } from './catalogue_data';
import { type Bilingual } from './text';

// The home page's slides, advertisements and sponsors, the FAQ and the site's own texts.

export const PLACEMENTS = [
  'homepage_ads_slider1',
  'homepage_ads_slider2',
  'homepage_ads_category1',
  'homepage_ads_category2',
  'products_page_ads1',
  'products_page_ads2',
  'companies_page_ads1',
  'companies_page_ads2',
] as const;
/**
 * Union of the eight strings in PLACEMENTS, derived from the array so that list and type cannot
 * drift apart. It relies on "as const" there: without it the element type would be string, and a
 * misspelt placement in an ad would compile.
 */
export type Placement = (typeof PLACEMENTS)[number];

export interface SlideEntry {
  readonly title: Bilingual;
  readonly body: Bilingual;
  /**
   * Decides who draws the picture: the three named scenes go to drawScene, a Motif goes to
   * drawGoods. A new scene name also has to join the condition in insertContent, or it lands in
   * the drawGoods branch.
   */
  readonly scene: 'port' | 'fields' | 'factory' | Motif;
  readonly hue: number;
}

/**
 * The position is the index plus one, so the first entry is slide 1 with slide-1.png, and an entry
 * put in the middle renumbers those after it. Slides 1 and 5 are drawn as scenes, 2 to 4 as goods.
 */
export const SLIDES: readonly SlideEntry[] = [
  {
    title: { en: 'Goods from 30 countries, one container', ar: 'بضائع من 30 دولة في حاوية واحدة' },
    body: {
      en: 'Gather products from many exporters into one container and follow it from the factory to your port.',
      ar: 'اجمع منتجات من مصدّرين كثيرين في حاوية واحدة وتابعها من المصنع حتى مينائك.',
    },
    scene: 'port',
    hue: 210,
  },
  {
    title: { en: 'The new olive harvest is in', ar: 'وصل محصول الزيتون الجديد' },
    body: {
      en: 'Fresh extra virgin olive oil from this season, in tins, bottles and bulk tanks.',
      ar: 'زيت زيتون بكر ممتاز من هذا الموسم، في صفائح وزجاجات وخزانات سائبة.',
    },
    scene: 'bottles',
    hue: 90,
  },
  {
    title: { en: 'Build with stone that lasts', ar: 'ابنِ بحجر يدوم' },
    body: {
      en: 'Marble, granite and natural stone, cut to size by the quarries themselves.',
      ar: 'رخام وجرانيت وحجر طبيعي تقصه المحاجر نفسها حسب المقاس.',
    },
    scene: 'tiles',
    hue: 30,
  },
  {
    title: { en: 'Ready for Ramadan', ar: 'استعد لشهر رمضان' },
    body: {
      en: 'Dates, sweets and coffee: order early and receive them on time.',
      ar: 'تمور وحلويات وقهوة: اطلبها مبكراً واستلمها في موعدها.',
    },
    scene: 'boxes',
    hue: 20,
  },
  {
    title: { en: 'Verified exporters', ar: 'مصدّرون موثوقون' },
    body: {
      en: 'Every company on Kantaro is checked before its first product is shown.',
      ar: 'نتحقق من كل شركة على كانتارو قبل أن يظهر أول منتجاتها.',
    },
    scene: 'factory',
    hue: 200,
  },
];

/**
 * Becomes one row in advertisements and one in advertisement_types for each placement. The olive
 * oil ad has two placements, so it makes three rows in all.
 */
export interface AdEntry {
  readonly title: Bilingual;
  /**
   * Separate from the title because it becomes part of the image, where one Latin text serves both
   * languages. The banners here are capitals, digits and spaces, nine characters at most, as in
   * "EXPO 2026".
   */
  readonly banner: string; // block letters drawn on the picture
  /**
   * Stored as written, a relative path without a leading slash such as "offers/dates", or NULL
   * when there is none.
   */
  readonly reference: string | null;
  /**
   * null suits an ad tied to no category, such as the shipping one. Any other value has to be a
   * key of the map given to insertContent, which throws on an unknown one. Keys may stop at
   * different depths: "home.kitchen" has two parts, "food.oils.olive" three.
   */
  readonly category: string | null; // a category key
  readonly motif: Motif;
  readonly hue: number;
  /**
   * May be empty: "Winter offers (ended)" has none, so it gets an advertisement row but no type
   * row, and an inner join of the two tables leaves it out.
   */
  readonly placements: readonly Placement[];
}

/**
 * Fourteen ads, their file names padded to two digits, from ad-01.png to ad-14.png. Each placement
 * is shared by two or three ads, so a reader has to expect several for one place:
 * homepage_ads_slider1 has olive oil, dates and shipping.
 */
export const ADS: readonly AdEntry[] = [
  {
    title: { en: 'Olive oil of the new season', ar: 'زيت زيتون الموسم الجديد' },
    banner: 'OLIVE OIL',
    reference: 'offers/olive-oil',
    category: 'food.oils.olive',
    motif: 'bottles',
    hue: 90,
    placements: ['homepage_ads_slider1', 'products_page_ads1'],
  },
  {
    title: { en: 'Dates for Ramadan', ar: 'تمور رمضان' },
    banner: 'DATES',
    reference: 'offers/dates',
    category: 'food.dried.dates',
    motif: 'pile',
    hue: 25,
    placements: ['homepage_ads_slider1', 'homepage_ads_category1'],
  },
  {
    title: { en: 'Egyptian cotton by the roll', ar: 'القطن المصري باللفة' },
    banner: 'COTTON',
    reference: 'offers/cotton',
    category: 'textiles.fabrics.cotton',
    motif: 'rolls',
    hue: 280,
    placements: ['homepage_ads_slider2'],
  },
  {
    title: { en: 'Marble straight from the quarry', ar: 'رخام من المحجر مباشرة' },
    banner: 'MARBLE',
    reference: 'offers/marble',
    category: 'building.stone.marble',
    motif: 'tiles',
    hue: 30,
    placements: ['homepage_ads_slider2', 'companies_page_ads1'],
  },
  {
    title: { en: 'Solar panels, pallet prices', ar: 'ألواح شمسية بأسعار المنصة' },
    banner: 'SOLAR',
    reference: 'offers/solar',
    category: 'machinery.power.solar',
    motif: 'panels',
    hue: 215,
    placements: ['homepage_ads_category1'],
  },
  {
    title: { en: 'Hand-woven carpets', ar: 'سجاد منسوج يدوياً' },
    banner: 'CARPETS',
    reference: 'offers/carpets',
    category: 'textiles.home.carpets',
    motif: 'pieces',
    hue: 0,
    placements: ['homepage_ads_category2'],
  },
  {
    title: { en: 'Spices from the source', ar: 'توابل من مصدرها' },
    banner: 'SPICES',
    reference: 'offers/spices',
    category: 'food.spices',
    motif: 'jars',
    hue: 20,
    placements: ['homepage_ads_category2', 'products_page_ads2'],
  },
  {
    title: { en: 'Freshly roasted coffee', ar: 'قهوة محمصة طازجة' },
    banner: 'COFFEE',
    reference: 'offers/coffee',
    category: 'drinks.beverages.coffee',
    motif: 'sacks',
    hue: 25,
    placements: ['products_page_ads1'],
  },
  {
    title: { en: 'Kitchenware for hotels', ar: 'أدوات مطبخ للفنادق' },
    banner: 'KITCHEN',
    reference: 'offers/kitchenware',
    category: 'home.kitchen',
    motif: 'bowls',
    hue: 190,
    placements: ['products_page_ads2'],
  },
  {
    title: { en: 'Meet verified exporters', ar: 'تعرّف إلى المصدّرين الموثوقين' },
    banner: 'EXPORTERS',
    reference: null,
    category: null,
    motif: 'boxes',
    hue: 205,
    placements: ['companies_page_ads1'],
  },
  {
    title: { en: 'Kantaro at the trade fair 2026', ar: 'كانتارو في المعرض التجاري 2026' },
    banner: 'EXPO 2026',
    reference: 'events/expo-2026',
    category: null,
    motif: 'machine',
    hue: 260,
    placements: ['companies_page_ads2'],
  },
  {
    title: { en: 'Shipping quotes in a day', ar: 'عروض أسعار الشحن خلال يوم' },
    banner: 'SHIPPING',
    reference: 'services/shipping',
    category: null,
    motif: 'boxes',
    hue: 170,
    placements: ['companies_page_ads2', 'homepage_ads_slider1'],
  },
  {
    title: { en: 'Sidr honey from Hadramout', ar: 'عسل السدر الحضرمي' },
    banner: 'HONEY',
    reference: 'offers/honey',
    category: 'drinks.honey.honey',
    motif: 'jars',
    hue: 40,
    placements: ['homepage_ads_category1', 'companies_page_ads2'],
  },
  {
    title: { en: 'Winter offers (ended)', ar: 'عروض الشتاء (انتهت)' },
    banner: 'WINTER',
    reference: null,
    category: null,
    motif: 'pieces',
    hue: 220,
    placements: [],
  },
];

/**
 * The stored row keeps only the names and the picture's path. It has no flag for official
 * sponsors, so the name alone marks them.
 */
export interface SponsorEntry {
  readonly name: Bilingual;
  readonly banner: string;
  readonly hue: number;
}

/**
 * Shared by three sponsors, whose rows therefore carry the same names and differ in their
 * pictures. Code that separates official sponsors by name has to compare with exactly this text.
 */
export const OFFICIAL = { en: 'official', ar: 'رسمي' };

/**
 * Official entries stand at indexes 0 to 2, companies at 3 to 8. insertContent inserts by its own
 * list of indexes, so a tenth sponsor here also needs a 9 in that list, or it gets no row.
 */
export const SPONSORS: readonly SponsorEntry[] = [
  { name: OFFICIAL, banner: 'CHAMBER', hue: 210 },
  { name: OFFICIAL, banner: 'EXPORT', hue: 140 },
  { name: OFFICIAL, banner: 'PORTS', hue: 0 },
  { name: { en: 'Gulf Line Shipping', ar: 'خط الخليج للشحن' }, banner: 'GULF LINE', hue: 200 },
  { name: { en: 'Levant Logistics', ar: 'لوجستيات المشرق' }, banner: 'LEVANT', hue: 30 },
  { name: { en: 'Crescent Insurance', ar: 'الهلال للتأمين' }, banner: 'CRESCENT', hue: 260 },
  { name: { en: 'Sahara Freight', ar: 'الصحراء للشحن' }, banner: 'SAHARA', hue: 40 },
  { name: { en: 'Nile Trade Bank', ar: 'بنك النيل التجاري' }, banner: 'NILE BANK', hue: 180 },
  { name: { en: 'Atlas Inspection', ar: 'أطلس للفحص' }, banner: 'ATLAS', hue: 350 },
];

/**
 * The name becomes a row in faq_categories, and its new id goes into the row of each question in
 * the group.
 */
export interface FaqEntry {
  readonly name: Bilingual;
  readonly questions: readonly { readonly q: Bilingual; readonly a: Bilingual }[];
}

/**
 * Takes both languages of the question, then both of the answer. All four are strings, so the
 * compiler cannot notice a wrong order.
 */
const qa = (qEn: string, qAr: string, aEn: string, aAr: string) => ({ q: { en: qEn, ar: qAr }, a: { en: aEn, ar: aAr } });

/**
 * Four groups of 4, 3, 3 and 3 questions give 13 rows in faqs, inserted in this order. The answers
 * quote rules of the service as plain text, such as quantities of 1 to 200 or a code valid for 15
 * minutes. Nothing here ties those figures to the code that applies them, so a changed rule means
 * editing both the English and the Arabic answer.
 */
export const FAQ: readonly FaqEntry[] = [
  {
    name: { en: 'Ordering', ar: 'الطلبات' },
    questions: [
      qa(
        'How do I order?',
        'كيف أطلب؟',
        'Add products to your container, choose a quantity of 1 to 200 for each, and submit it. The container then appears in your orders.',
        'أضف المنتجات إلى حاويتك واختر لكل منها كمية من 1 إلى 200، ثم أرسلها. تظهر الحاوية بعد ذلك في طلباتك.',
      ),
      qa(
        'Can I change a container after submitting it?',
        'هل يمكنني تعديل الحاوية بعد إرسالها؟',
        'Yes, as long as it is marked editable: you may change the quantity and the note of an item, or remove it.',
        'نعم، ما دامت قابلة للتعديل: يمكنك تغيير كمية أي بند وملاحظته أو حذفه.',
      ),
      qa(
        'Why does my order ask for my approval?',
        'لماذا يطلب مني طلبي الموافقة؟',
        'When an exporter changes a price or a quantity, we ask you to accept the container again before work goes on.',
        'عندما يغير المصدّر سعراً أو كمية، نطلب منك قبول الحاوية من جديد قبل متابعة العمل عليها.',
      ),
      qa(
        'Can I order the same goods again?',
        'هل يمكنني طلب البضائع نفسها مرة أخرى؟',
        'Once a container is done, open it and choose to order again: its items become your new container.',
        'عندما تكتمل الحاوية افتحها واختر إعادة الطلب، فتصبح بنودها حاويتك الجديدة.',
      ),
    ],
  },
  {
    name: { en: 'Shipping', ar: 'الشحن' },
    questions: [
      qa(
        'How are the goods shipped?',
        'كيف تشحن البضائع؟',
        'In 20 or 40 foot containers from the port nearest to the exporters, by sea, or by land within the region.',
        'في حاويات 20 أو 40 قدماً من أقرب ميناء إلى المصدّرين بحراً، أو براً داخل المنطقة.',
      ),
      qa(
        'How long does a container take?',
        'كم تستغرق الحاوية حتى تصل؟',
        'Usually three to eight weeks from approval to arrival; your order shows the latest estimate.',
        'عادة من ثلاثة إلى ثمانية أسابيع من الموافقة حتى الوصول، ويعرض طلبك آخر تقدير للموعد.',
      ),
      qa(
        'Who clears the goods through customs?',
        'من يتولى التخليص الجمركي؟',
        'The export side is cleared by us; import clearance is done by your agent with the documents we send.',
        'نتولى التخليص في بلد التصدير، ويتولى وكيلك التخليص في بلد الاستيراد بالمستندات التي نرسلها.',
      ),
    ],
  },
  {
    name: { en: 'Payment', ar: 'الدفع' },
    questions: [
      qa(
        'How do I pay?',
        'كيف أدفع؟',
        'By bank transfer or letter of credit, once the container is confirmed.',
        'بتحويل مصرفي أو باعتماد مستندي بعد تأكيد الحاوية.',
      ),
      qa(
        'Are the prices final?',
        'هل الأسعار نهائية؟',
        'Prices are free on board, in US dollars. If an exporter changes one before confirmation, you approve it first.',
        'الأسعار تسليم ظهر السفينة بالدولار الأمريكي. وإن غير المصدّر سعراً قبل التأكيد فلا يعتمد إلا بموافقتك.',
      ),
      qa(
        'What does a discount price mean?',
        'ماذا يعني سعر الخصم؟',
        'The exporter offers the product below its usual price for a limited time.',
        'يعرض المصدّر المنتج بأقل من سعره المعتاد لمدة محدودة.',
      ),
    ],
  },
  {
    name: { en: 'Accounts', ar: 'الحسابات' },
    questions: [
      qa(
        'How do I become an exporter on Kantaro?',
        'كيف أصبح مصدّراً على كانتارو؟',
        'Write to us through the contact page; we check every company before opening its account.',
        'راسلنا من صفحة الاتصال، فنحن نتحقق من كل شركة قبل فتح حسابها.',
      ),
      qa(
        'I forgot my password.',
        'نسيت كلمة المرور.',
        'Ask for a code on the sign-in page: a six-digit code, valid for 15 minutes, lets you choose a new password.',
        'اطلب رمزاً من صفحة الدخول: رمز من ست خانات صالح لمدة 15 دقيقة يتيح لك اختيار كلمة مرور جديدة.',
      ),
      qa(
        'How do I change my company profile?',
        'كيف أعدل ملف شركتي؟',
        'Sign in as the exporter and open your profile: names, description, phone, fax and website can be changed there.',
        'ادخل بحساب المصدّر وافتح ملفك: يمكنك هناك تغيير الأسماء والوصف والهاتف والفاكس والموقع.',
      ),
    ],
  },
];

/**
 * Markup, not plain text; the parts join without spaces because the tags separate them. Each
 * language goes into a setting of its own. Unlike the FAQ, the Arabic is stored without
 * arabicDigits, so a figure added here would stay as typed.
 */
export const ABOUT_US: Bilingual = {
  en:
    '<p><strong>Kantaro</strong> is a marketplace where importers meet exporters of the Arab world and beyond.</p>' +
    '<p>Browse categories and companies, gather products from several exporters into one container, and follow it until it reaches you.</p>' +
    '<ul><li>Verified exporter companies</li><li>Prices in US dollars, free on board</li><li>One container, many suppliers</li></ul>',
  ar:
    '<p><strong>كانتارو</strong> سوق يلتقي فيه المستوردون بالمصدّرين من العالم العربي وخارجه.</p>' +
    '<p>تصفح الفئات والشركات، واجمع منتجات من عدة مصدّرين في حاوية واحدة، وتابعها حتى تصل إليك.</p>' +
    '<ul><li>شركات مصدّرة موثوقة</li><li>أسعار بالدولار الأمريكي تسليم ظهر السفينة</li><li>حاوية واحدة وموردون كثيرون</li></ul>',
};

/**
 * Stored as one JSON text, so the capital property names are part of the stored format, and
 * renaming one changes what readers of the setting find. The texts are in English only. The mail
 * domain ends in .test, which is reserved for testing, so no real mailbox stands behind it.
 */
export const CONTACT_US = {
  PHONE: '+962 6 555 0199',
  EMAIL: 'hello@kantaro.test',
  INTRO: 'Questions about an order, a product or your account? Write to us; we answer within one working day.',
  ADDRESS: 'Kantaro Demo, 12 Harbour Road, Aqaba, Jordan',
};

/**
 * Stored as a JSON array, which keeps this order. The targets are full links on a domain reserved
 * for examples, so they lead to no real profile.
 */
export const SOCIAL_LINKS = [
  { type: 'facebook', target: 'https://example.com/kantaro/facebook' },
  { type: 'twitter', target: 'https://example.com/kantaro/twitter' },
  { type: 'instagram', target: 'https://example.com/kantaro/instagram' },
  { type: 'linkedin', target: 'https://example.com/kantaro/linkedin' },
  { type: 'youtube', target: 'https://example.com/kantaro/youtube' },
];
