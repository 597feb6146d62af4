/*
 * Holds the static tables from which demo products are put together, with a few small helpers that
 * only shape entries. A leaf of CATEGORY_TREE names a family, and that entry of FAMILIES supplies
 * default variants, grades, prices, motifs and texts. The leaf and its kinds can carry their own
 * values for some of these, which stand in for the family's. Helpers and shared fact lists are
 * const values used while the module loads, so they have to stay above the tables that use them.
 * The tables are plain objects, and readonly guards them at compile time only.
 */
import { type Bilingual } from './text';

// The demo catalogue: the category tree and the word lists products are made of.
// A product name is kind × grade × packing, e.g. "Medjool dates, premium grade, 5 kg carton"
// / "تمر مجهول، درجة ممتازة، كرتونة ٥ كغ". Arabic texts are written with Western digits
// here; arabicDigits() turns them into Eastern Arabic ones when names are built.

export type Motif =
  'bottles' | 'jars' | 'pile' | 'sacks' | 'boxes' | 'rolls' | 'tiles' | 'machine' | 'furniture' | 'panels' | 'pieces' | 'bowls';

/**
 * The Motif union is gone at run time, so this array is what code can loop over or pick from. The
 * annotation rejects a misspelt entry but does not notice a missing one: a word added to the union
 * and forgotten here still compiles. Both lists have to be edited together, and they are kept in
 * the same order to make comparing them easy. One entry, panels, is in no family's motifs; it is
 * reached only through kinds that name it, the solar panel and the solar water heater.
 */
export const MOTIFS: readonly Motif[] = [
  'bottles',
  'jars',
  'pile',
  'sacks',
  'boxes',
  'rolls',
  'tiles',
  'machine',
  'furniture',
  'panels',
  'pieces',
  'bowls',
];

// A packing or model: its weight in kg and its size in price units.
export interface Variant extends Bilingual {
  /**
   * Weight of the whole packing as shipped, not of one piece inside it: the carton of 12 × 750 ml
   * has 12.5, and the 500 ml glass bottle has 0.85 because the glass counts too. Values here run
   * from 0.05 to 2500. By the cube-root rule given for density, a 1000 kg jumbo bag in a family
   * with density 12 has an edge of 12 × 10 = 120 cm, so a weight must be above zero for the size
   * to make sense.
   */
  readonly kg: number;
  /**
   * Multiplier for unitPrice, counted in whatever the family sells by: litres for liquid, metres
   * for fabric, square metres for stone, pieces for clothing, kilograms for steel. The 5 L tin has
   * 5, so at 2.2 to 8.5 it costs 11 to 42.5 dollars. It is a price weight and need not equal the
   * amount in the label: 48 × 100 ml of a cosmetic counts as 44, not 48, which makes the carton
   * cheaper per bottle. For carpets it follows the area, with 120 × 180 cm as 1 and 200 × 300 cm
   * as 2.8.
   */
  readonly scale: number;
}

/**
 * Builds a variant from positional arguments, to keep the long tables at one line an entry. The
 * last two are both plain numbers, weight first and price scale second, so the compiler cannot
 * tell when they are swapped. For the 12 ml perfume bottle, 0.05 and 1 would turn into a
 * one-kilogram bottle at a twentieth of its price. The label is free text too: its figures, the
 * weight and the scale are three separate entries that have to be changed together.
 */
const v = (en: string, ar: string, kg: number, scale: number): Variant => ({ en, ar, kg, scale });
/**
 * Builds a text pair, English first and Arabic second, for grades, facts and blurbs. Both
 * arguments are strings, so a swapped pair compiles and would only show up as the wrong language
 * on screen. Each call makes a new object: the same words written in two families, such as white
 * or organic, are equal in content but not by reference, so comparing grades with === across
 * families gives false. Entries taken from a shared fact list are the exception, because there the
 * object itself is reused.
 */
const g = (en: string, ar: string): Bilingual => ({ en, ar });

/**
 * What products of one physical form have in common, whatever they are called. Everything except
 * grades is required, so a family can fill in any kind that has no values of its own. Density,
 * facts and blurbs exist at this level only; Kind and CategoryEntry have no field to replace them.
 * A product that needs another density or other texts therefore needs another family, while
 * different packings, prices, grades or a motif can be given on the kind.
 */
export interface Family {
  /**
   * Packings offered for any kind that brings no list of its own. All scales in one list have to
   * be in the same measure, because a single unitPrice multiplies them all: in ceramic, 1.44, 1.62
   * and 57.6 are all square metres. The pallet of 57.6 equals 40 boxes of 1.44, and its 1250 kg is
   * close to 40 × 31 = 1240. The type would accept an empty list, but each family here has at
   * least two entries, so code that picks one finds something.
   */
  readonly variants: readonly Variant[];
  /**
   * Left out where the product has no quality, colour or finish to choose, as in liquid, jar,
   * bulk, steel or machine; eleven of the 24 families have none. Code that reads it must expect
   * undefined, and a name then consists of kind and packing alone. The word covers more than
   * quality: colours for fabric, surface finish for stone, material for furniture, fillings for
   * sweets. In the product name the text stands between kind and packing, so it is written in
   * lower case and makes sense after a comma.
   */
  readonly grades?: readonly Bilingual[];
  // Price of one unit of a variant's scale, in US dollars.
  readonly unitPrice: readonly [number, number];
  // Edge in cm of a one-kilogram package; sizes grow with the cube root of the weight.
  readonly density: number;
  /**
   * Motifs that suit the family's usual packings, from one to three words. With a single entry,
   * such as tiles for stone, the family leaves no choice; with several, such as pile, sacks and
   * boxes for dry, any of them fits any kind of the family. A kind whose own packing looks
   * different names one motif itself, so this list does not have to cover every exception. The
   * element type is Motif, so a misspelt word stops the build.
   */
  readonly motifs: readonly Motif[];
  /**
   * Short statements about the goods. There is no field for them on a kind or category, so a text
   * added here is on offer for everything in the family. The four food families (liquid, jar, dry
   * and spice) all point to the one FOOD_FACTS array. Thirteen others spread GOODS_FACTS into a
   * list of their own, mostly after a few specific lines. The remaining seven, for instance
   * machine, craft and medical, write the whole list out because the general goods texts are not
   * used there.
   */
  readonly facts: readonly Bilingual[];
  /**
   * Full sentences for a product description, one to three in each family. They name no product,
   * since the same sentence serves every kind: the one about cold pressing in liquid is open to
   * olive oil and seed oils alike, and the family is also used for juices. Families with a single
   * sentence, such as sanitary or steel, give the same text for everything in them, so adding
   * sentences there is the way to get more variety.
   */
  readonly blurbs: readonly Bilingual[];
}

/**
 * A product without its grade and packing, such as Medjool dates. The two names are required, and
 * every other field is an optional replacement for the family's value. Each field stands alone:
 * giving variants does not touch the price, and giving a price does not touch the variants. That
 * matters because price and scale only make sense as a pair. Pomace olive oil changes just the
 * price to 1.4 to 3, and its 5 L tin, still at scale 5, comes to 7 to 15 dollars.
 */
export interface Kind extends Bilingual {
  /**
   * Written as a full list that stands in for the family's packings, not as an addition to them: a
   * school uniform lists only ages 6–12, since sizes S–XL would be wrong for it. When the new list
   * counts in another measure, unitPrice has to be given as well. Stretch film counts rolls and so
   * sets 4 to 9 dollars; at the family's 0.03 to 0.4 for a piece, a roll would cost cents. The
   * school uniform still counts pieces and can keep 4 to 35, so its carton of 24 comes to 96 to
   * 840.
   */
  readonly variants?: readonly Variant[];
  /**
   * None of the direct calls of k sets this. It is filled only for power cables and building
   * wires, where a map over the kinds adds conductor sizes such as 3 × 2.5 mm². A size belongs
   * here and not in variants because each one is sold on each drum or coil: three sizes and two
   * drums give six combinations for one cable. The electrical family itself has no grades, so
   * without these lists the cable names would lack their size.
   */
  readonly grades?: readonly Bilingual[];
  /**
   * Lower and upper price for one unit of scale, low value first, in the same form as the family's
   * pair. It need not lie inside the family's range: Ajwa dates go up to 18 where dry ends at 14,
   * and ordinary cement starts at 0.07 where bulk starts at 0.09. The numbers belong to the scales
   * in use. Medical devices have scales 1 and 20 with 8 to 45 dollars, so the carton of 20 comes
   * to 160 to 900.
   */
  readonly unitPrice?: readonly [number, number];
  /**
   * One motif, where a family has a list, because a kind that differs has one clear look. It goes
   * mostly with replaced variants: drip pipe sits in the machine family but is sold in coils, so
   * it names rolls, and impact sprinklers in boxes name boxes. Oud wood chips set it while keeping
   * the family's variants, so the two fields do not depend on each other. When it is absent, the
   * family's motifs apply.
   */
  readonly motif?: Motif;
}

/**
 * One node of the tree, at any level. The type puts no limit on the combination of fields, but the
 * data keeps a rule: an entry has either children or kinds, never both, and each entry with kinds
 * also has a family. Code that builds products relies on the last part, because a kind without a
 * family could have no packing, price or density. The compiler does not check this, so a new leaf
 * without family builds without complaint.
 */
export interface CategoryEntry extends Bilingual {
  /**
   * Dotted path from the root: a child's key is its parent's key, a dot and one more word, as in
   * food, food.oils, food.oils.olive. The nesting is recorded a second time through children, so
   * moving an entry means renaming its key and the keys of everything below it. Only the full key
   * identifies an entry. The last word can repeat, as in home and textiles.home, or food and
   * machinery.food. Nothing in the type checks the prefix or that keys are unique.
   */
  readonly key: string;
  /**
   * Chosen by how the goods are packed and priced, not by subject: coffee and tea use spice,
   * juices use liquid, and fertilisers share bulk with cement. The type accepts only names that
   * exist in FAMILIES, so a typing error or a removed family is found at compile time. Its
   * presence does not mark a leaf: electrical.cables and electrical.lighting name a family
   * although they have only children. To recognise a leaf, look at kinds.
   */
  readonly family?: FamilyName;
  /**
   * Two to five products for each leaf, combined with grades and packings. Dates have 5 kinds, and
   * with 4 grades and 6 packings from dry that makes 120 possible names; olive oil has 4 kinds, no
   * grades and 6 packings, so 24. Some leaves run their kinds through a map that adds common
   * fields. There the kind is spread first and the common fields follow, so a unitPrice passed to
   * k for a street light would be overwritten by the map's 28 to 75.
   */
  readonly kinds?: readonly Kind[];
  /**
   * Grades for a whole leaf where the family's do not suit or are missing. Four leaves use it:
   * office furniture, outdoor furniture, LED lamps, and switches and sockets. The office list
   * repeats grey fabric and leather, which furniture already has, so it is meant to replace that
   * list; adding the two together would give doubles. No leaf sets grades both here and on its
   * kinds, so the data never asks which of those two levels comes first.
   */
  readonly grades?: readonly Bilingual[];
  /**
   * Makes the type recursive, so the depth is open as far as the compiler goes; the data always
   * has three levels, and products hang on the third. Leaves leave the field out instead of giving
   * an empty array, so code that walks the tree has to treat undefined as no children. A parent
   * has to be handled before its children wherever a child record refers to its parent, and a walk
   * from the top in array order gives that.
   */
  readonly children?: readonly CategoryEntry[];
  /**
   * Written only where it is true, so a missing value means false. Five leaves have it: ghee and
   * butter, children's wear, phosphate fertilisers, medical devices, and switches and sockets. It
   * does not follow from a lack of motifs, since each of these leaves has a family that lists
   * some. The flag also stands on the leaf alone: sibling leaves do not have it, and neither does
   * any parent, so it says nothing about the rest of the branch.
   */
  readonly noImage?: boolean;
  /**
   * Unrelated to the category whose key is home, although that entry happens to set it too. It is
   * true on food, textiles, building.stone, home and drinks, and absent elsewhere. Four of these
   * are roots, but building.stone is on the second level and its parent building is not marked.
   * Code that gathers the marked entries therefore has to walk below the roots, and it must not
   * expect a marked entry to have a marked parent.
   */
  readonly home?: boolean;
  /**
   * Set on each of the nine roots and nowhere below them. The values run from 10 to 330 and no two
   * are equal, though home with 25 and building with 30 are close together. A leaf has no hue of
   * its own, so code that needs one for it has to go back to the root, for example from
   * food.oils.olive to food with 95. A new root without a number compiles, because the field is
   * optional.
   */
  readonly hue?: number;
}

/**
 * The default empty object lets most kinds be written with two names only. Spreading extra adds
 * just the fields that were given, so a plain kind has no variants or unitPrice key at all, and
 * reading one gives undefined, which means the family's value applies. Because extra is spread
 * last, an en or ar inside it would replace the names; the Omit type keeps those two out of the
 * object literals passed here.
 */
const k = (en: string, ar: string, extra: Omit<Kind, 'en' | 'ar'> = {}): Kind => ({ en, ar, ...extra });

/**
 * Used whole, as the same array object, by liquid, jar, dry and spice. A change here reaches all
 * four families at once, and so would a push at run time. The list is a stock of possible
 * statements and not a description of one product: it has shelf lives of both 24 and 18 months,
 * which cannot both hold for the same goods. Sweets do not use it, as they have a shelf life of 6
 * months and a shorter halal line of their own.
 */
const FOOD_FACTS = [
  g('Shelf life: 24 months', 'مدة الصلاحية: 24 شهراً'),
  g('Shelf life: 18 months', 'مدة الصلاحية: 18 شهراً'),
  g('Certified halal and HACCP', 'حاصل على شهادتي الحلال وHACCP'),
  g('Store in a cool, dry place', 'يحفظ في مكان بارد وجاف'),
  g('Private label available', 'متوفر بعلامة المشتري التجارية'),
  g('Origin certificate with every shipment', 'شهادة منشأ مع كل شحنة'),
];

/**
 * General trade statements for goods that are not food. Families take them by spreading, which
 * copies the entries into a new array when the module loads, so each family can put its own lines
 * first without changing this list. The text objects inside remain shared. Because the copy is
 * made at load time, this constant has to be initialised before FAMILIES; below it, the spread
 * would throw a ReferenceError. Two of the texts also stand in FOOD_FACTS, but no family draws on
 * both lists.
 */
const GOODS_FACTS = [
  g('Private label available', 'متوفر بعلامة المشتري التجارية'),
  g('Origin certificate with every shipment', 'شهادة منشأ مع كل شحنة'),
  g('Export packing on pallets', 'تغليف للتصدير على منصات'),
  g('Samples on request', 'عينات عند الطلب'),
  g('ISO 9001 certified factory', 'مصنع حاصل على شهادة ISO 9001'),
];

/**
 * The check by satisfies, in place of a type annotation, matters: each entry is tested against
 * Family, yet the object keeps its exact keys. With Record<string, Family> as the declared type,
 * keyof would no longer give the family names, and a misspelt family in the tree would compile.
 * The exact types also mean that an entry without grades has no such property, so code that looks
 * up a family by a variable name should hold the result as Family before reading grades.
 */
export const FAMILIES = {
  liquid: {
    variants: [
      v('500 ml glass bottle', 'زجاجة زجاجية 500 مل', 0.85, 0.5),
      v('1 L PET bottle', 'عبوة بلاستيكية 1 لتر', 0.95, 1),
      v('5 L tin', 'صفيحة 5 لتر', 4.8, 5),
      v('16 L tin', 'صفيحة 16 لتر', 15.2, 16),
      v('carton of 12 × 750 ml', 'كرتونة 12 × 750 مل', 12.5, 9),
      v('bulk, 1000 L IBC tank', 'سائب، خزان 1000 لتر', 940, 1000),
    ],
    unitPrice: [2.2, 8.5],
    density: 14,
    motifs: ['bottles'],
    facts: FOOD_FACTS,
    blurbs: [
      g(
        'Cold pressed and filled the same week, so the buyer receives the freshest crop.',
        'يعصر على البارد ويعبأ في الأسبوع نفسه، فيصل المحصول إلى المشتري طازجاً.',
      ),
      g('Filtered twice and filled in food-grade packing under nitrogen.', 'يصفى مرتين ويعبأ في عبوات غذائية تحت غاز النيتروجين.'),
      g('Every lot is tested by an accredited laboratory before shipping.', 'تفحص كل دفعة في مختبر معتمد قبل الشحن.'),
    ],
  },
  jar: {
    variants: [
      v('250 g glass jar', 'مرطبان زجاجي 250 غ', 0.42, 0.25),
      v('500 g glass jar', 'مرطبان زجاجي 500 غ', 0.75, 0.5),
      v('1 kg jar', 'مرطبان 1 كغ', 1.35, 1),
      v('carton of 24 × 350 g', 'كرتونة 24 × 350 غ', 11.8, 8.4),
      v('20 kg pail', 'دلو 20 كغ', 21, 20),
    ],
    unitPrice: [3, 18],
    density: 12,
    motifs: ['jars'],
    facts: FOOD_FACTS,
    blurbs: [
      g('Made in small batches without preservatives.', 'يصنع بكميات صغيرة ومن دون مواد حافظة.'),
      g('A family recipe, cooked slowly and sealed while hot.', 'وصفة عائلية تطهى على نار هادئة وتغلق وهي ساخنة.'),
    ],
  },
  dry: {
    variants: [
      v('500 g pouch', 'كيس 500 غ', 0.52, 0.5),
      v('1 kg box', 'علبة 1 كغ', 1.08, 1),
      v('5 kg carton', 'كرتونة 5 كغ', 5.3, 5),
      v('10 kg carton', 'كرتونة 10 كغ', 10.5, 10),
      v('25 kg sack', 'كيس 25 كغ', 25.2, 25),
      v('50 kg sack', 'كيس 50 كغ', 50.3, 50),
    ],
    grades: [g('premium grade', 'درجة ممتازة'), g('first grade', 'درجة أولى'), g('organic', 'عضوي'), g('export quality', 'جودة تصدير')],
    unitPrice: [1.1, 14],
    density: 16,
    motifs: ['pile', 'sacks', 'boxes'],
    facts: FOOD_FACTS,
    blurbs: [
      g('Sorted by size and colour, cleaned and fumigated for export.', 'يفرز حسب الحجم واللون وينظف ويبخر للتصدير.'),
      g("From this season's harvest, packed in our own plant.", 'من حصاد هذا الموسم، يعبأ في مصنعنا.'),
      g('Moisture and purity checked for every lot.', 'تفحص الرطوبة والنقاوة لكل دفعة.'),
    ],
  },
  spice: {
    variants: [
      v('100 g jar', 'مرطبان 100 غ', 0.2, 0.1),
      v('250 g pouch', 'كيس 250 غ', 0.27, 0.25),
      v('500 g tin', 'علبة معدنية 500 غ', 0.62, 0.5),
      v('carton of 24 × 100 g', 'كرتونة 24 × 100 غ', 3.1, 2.4),
      v('10 kg bag', 'كيس 10 كغ', 10.2, 10),
      v('25 kg sack', 'كيس 25 كغ', 25.3, 25),
    ],
    grades: [g('organic', 'عضوي'), g('hand-picked', 'مقطوف يدوياً'), g('premium grade', 'درجة ممتازة'), g('sun-dried', 'مجفف بالشمس')],
    unitPrice: [4, 30],
    density: 15,
    motifs: ['jars', 'pile', 'sacks'],
    facts: FOOD_FACTS,
    blurbs: [
      g('Ground fresh to order and packed to keep the aroma.', 'يطحن طازجاً حسب الطلب ويعبأ بما يحفظ رائحته.'),
      g('Steam sterilised, free of additives and colourings.', 'معقم بالبخار وخالٍ من الإضافات والألوان.'),
    ],
  },
  fabric: {
    variants: [
      v('roll of 50 m, 150 cm wide', 'لفة 50 م بعرض 150 سم', 9, 50),
      v('roll of 100 m, 150 cm wide', 'لفة 100 م بعرض 150 سم', 18, 100),
      v('bolt of 30 m, 110 cm wide', 'ثوب 30 م بعرض 110 سم', 4.5, 30),
    ],
    grades: [
      g('white', 'أبيض'),
      g('ivory', 'عاجي'),
      g('navy blue', 'كحلي'),
      g('black', 'أسود'),
      g('natural colour', 'بلون طبيعي'),
      g('printed', 'مطبوع'),
    ],
    unitPrice: [1.8, 12],
    density: 22,
    motifs: ['rolls'],
    facts: [
      g('Composition: 100% cotton', 'التركيب: 100% قطن'),
      g('Pre-shrunk and colour-fast', 'مقاوم للانكماش وثابت اللون'),
      g('OEKO-TEX certified dyes', 'أصباغ حاصلة على شهادة OEKO-TEX'),
      ...GOODS_FACTS,
    ],
    blurbs: [
      g('Woven on modern air-jet looms and finished in our own dye house.', 'ينسج على أنوال نفاثة حديثة ويجهز في مصبغتنا.'),
      g('Custom colours from 3000 m an order.', 'ألوان حسب الطلب ابتداءً من 3000 م للطلبية.'),
    ],
  },
  linen: {
    variants: [
      v('pack of 6', 'عبوة 6 قطع', 3.2, 6),
      v('carton of 24', 'كرتونة 24 قطعة', 12.5, 24),
      v('bale of 100', 'بالة 100 قطعة', 52, 100),
    ],
    grades: [g('white', 'أبيض'), g('beige', 'بيج'), g('grey', 'رمادي'), g('assorted colours', 'ألوان متنوعة')],
    unitPrice: [3, 22],
    density: 20,
    motifs: ['pieces'],
    facts: [g('Composition: 100% cotton', 'التركيب: 100% قطن'), g('Washable at 60 °C', 'قابل للغسل على 60 درجة مئوية'), ...GOODS_FACTS],
    blurbs: [
      g('Soft, absorbent and made to last through hotel laundries.', 'ناعم وماص للماء ومصنوع ليتحمل مغاسل الفنادق.'),
      g('Hemmed and packed one by one in our own workshop.', 'تخاط الحواف وتغلف القطع واحدة واحدة في مشغلنا.'),
    ],
  },
  clothing: {
    variants: [
      v('sizes S–XL, pack of 12', 'مقاسات S–XL، عبوة 12 قطعة', 4.8, 12),
      v('sizes M–XXL, carton of 48', 'مقاسات M–XXL، كرتونة 48 قطعة', 19, 48),
      v('one size, pack of 20', 'مقاس واحد، عبوة 20 قطعة', 6, 20),
    ],
    grades: [
      g('white', 'أبيض'),
      g('black', 'أسود'),
      g('navy blue', 'كحلي'),
      g('olive green', 'زيتي'),
      g('assorted colours', 'ألوان متنوعة'),
    ],
    unitPrice: [4, 35],
    density: 20,
    motifs: ['pieces'],
    facts: [
      g('Size chart on request', 'جدول المقاسات عند الطلب'),
      g('Each piece folded in its own bag', 'كل قطعة مطوية في كيسها'),
      ...GOODS_FACTS,
    ],
    blurbs: [
      g('Cut and sewn in our own factory under fair working conditions.', 'تقص وتخاط في مصنعنا في ظروف عمل عادلة.'),
      g("Seasonal designs, with the buyer's label on request.", 'تصاميم موسمية، مع علامة المشتري عند الطلب.'),
    ],
  },
  carpet: {
    variants: [
      v('120 × 180 cm', '120 × 180 سم', 6, 1),
      v('160 × 230 cm', '160 × 230 سم', 10, 1.7),
      v('200 × 300 cm', '200 × 300 سم', 17, 2.8),
      v('bale of 10, 160 × 230 cm', 'بالة 10 قطع، 160 × 230 سم', 100, 17),
    ],
    grades: [g('wool', 'صوف'), g('cotton', 'قطن'), g('silk blend', 'مزيج حرير'), g('hand-dyed', 'مصبوغ يدوياً')],
    unitPrice: [40, 260],
    density: 24,
    motifs: ['rolls', 'pieces'],
    facts: [g('Knots a square metre: 90000', 'عدد العقد في المتر المربع: 90000'), g('Natural dyes', 'أصباغ طبيعية'), ...GOODS_FACTS],
    blurbs: [
      g('Woven by hand by families of weavers, each piece signed.', 'تنسجه أسر من النساجين يدوياً، وتحمل كل قطعة توقيعها.'),
      g("Patterns handed down for generations, in colours for today's homes.", 'نقوش متوارثة منذ أجيال بألوان تناسب بيوت اليوم.'),
    ],
  },
  stone: {
    variants: [
      v('tiles 60 × 40 × 2 cm, crate of 20 m²', 'بلاط 60 × 40 × 2 سم، صندوق 20 م²', 1100, 20),
      v('slabs 3 cm, bundle of 30 m²', 'ألواح 3 سم، حزمة 30 م²', 2500, 30),
      v('cladding 3 cm, crate of 12 m²', 'تكسية 3 سم، صندوق 12 م²', 980, 12),
    ],
    grades: [g('polished', 'مصقول'), g('honed', 'مطفي'), g('sand-blasted', 'مرمّل'), g('antique finish', 'بتشطيب عتيق')],
    unitPrice: [14, 70],
    density: 8,
    motifs: ['tiles'],
    facts: [
      g('Water absorption below 0.5%', 'امتصاص الماء أقل من 0.5%'),
      g('Cut to size on request', 'يقص حسب المقاس عند الطلب'),
      ...GOODS_FACTS,
    ],
    blurbs: [
      g(
        'Quarried and cut in our own yard; every crate is photographed before loading.',
        'يستخرج ويقص في ساحتنا، وتصور كل صناديق الشحنة قبل التحميل.',
      ),
      g('A stone of even colour, for floors, stairs and facades.', 'حجر متجانس اللون للأرضيات والأدراج والواجهات.'),
    ],
  },
  ceramic: {
    variants: [
      v('60 × 60 cm, box of 1.44 m²', '60 × 60 سم، علبة 1.44 م²', 31, 1.44),
      v('30 × 60 cm, box of 1.62 m²', '30 × 60 سم، علبة 1.62 م²', 27, 1.62),
      v('120 × 60 cm, box of 1.44 m²', '120 × 60 سم، علبة 1.44 م²', 34, 1.44),
      v('pallet of 57.6 m²', 'منصة 57.6 م²', 1250, 57.6),
    ],
    grades: [g('glossy', 'لامع'), g('matt', 'مطفي'), g('marble look', 'بمظهر الرخام'), g('wood look', 'بمظهر الخشب')],
    unitPrice: [6, 28],
    density: 10,
    motifs: ['tiles'],
    facts: [g('Rectified edges', 'حواف مشذبة'), g('Slip resistance class R10', 'مقاومة الانزلاق من الفئة R10'), ...GOODS_FACTS],
    blurbs: [
      g('Fired at 1200 °C for a hard, even surface.', 'يحرق على 1200 درجة مئوية لسطح صلب ومتجانس.'),
      g('One shade a lot, so a floor is laid without surprises.', 'درجة لون واحدة لكل دفعة، فتركب الأرضية دون مفاجآت.'),
    ],
  },
  sanitary: {
    variants: [v('single unit', 'قطعة واحدة', 18, 1), v('pallet of 12', 'منصة 12 قطعة', 230, 12)],
    grades: [g('white', 'أبيض'), g('matt black', 'أسود مطفي'), g('ivory', 'عاجي')],
    unitPrice: [45, 220],
    density: 12,
    motifs: ['bowls'],
    facts: [g('Ten-year glaze guarantee', 'ضمان للطلاء عشر سنوات'), ...GOODS_FACTS],
    blurbs: [g('Vitreous china, glazed and fired twice.', 'خزف زجاجي يطلى ويحرق مرتين.')],
  },
  bulk: {
    variants: [
      v('25 kg bag', 'كيس 25 كغ', 25, 25),
      v('50 kg bag', 'كيس 50 كغ', 50, 50),
      v('jumbo bag of 1 t', 'كيس جامبو 1 طن', 1000, 1000),
    ],
    unitPrice: [0.09, 1.6],
    density: 12,
    motifs: ['sacks'],
    facts: [
      g('Certificate of analysis with every lot', 'شهادة تحليل مع كل دفعة'),
      g('Loaded on pallets, shrink-wrapped', 'يحمل على منصات مغلفة بالنايلون'),
      ...GOODS_FACTS,
    ],
    blurbs: [
      g('Made to the international standard and tested in our own laboratory.', 'ينتج وفق المواصفة الدولية ويفحص في مختبرنا.'),
      g('Steady supply all year from our plant near the port.', 'توريد منتظم طوال العام من مصنعنا القريب من الميناء.'),
    ],
  },
  steel: {
    variants: [
      v('ø 12 mm, 12 m bars, bundle of 2 t', 'قطر 12 مم، قضبان 12 م، حزمة 2 طن', 2000, 2000),
      v('ø 16 mm, 12 m bars, bundle of 2 t', 'قطر 16 مم، قضبان 12 م، حزمة 2 طن', 2000, 2000),
      v('ø 8 mm, coil of 2 t', 'قطر 8 مم، لفة 2 طن', 2000, 2000),
    ],
    unitPrice: [0.55, 0.8],
    density: 7,
    motifs: ['rolls'],
    facts: [g('Grade B500B', 'الدرجة B500B'), g('Mill test certificate', 'شهادة اختبار المصنع'), ...GOODS_FACTS],
    blurbs: [g('Hot rolled and tested for strength and bending in every heat.', 'يدرفل على الساخن ويختبر في الشد والثني لكل صبة.')],
  },
  packaging: {
    variants: [v('carton of 1000', 'كرتونة 1000 قطعة', 14, 1000), v('pallet of 20000', 'منصة 20000 قطعة', 280, 20000)],
    unitPrice: [0.03, 0.4],
    density: 14,
    motifs: ['boxes'],
    facts: [g('Food contact approved', 'معتمد لملامسة الغذاء'), g("Printing with the buyer's logo", 'طباعة بشعار المشتري'), ...GOODS_FACTS],
    blurbs: [g('Made on our own lines from virgin material.', 'يصنع على خطوطنا من مادة خام جديدة.')],
  },
  cleaning: {
    variants: [
      v('carton of 12 × 1 L', 'كرتونة 12 × 1 لتر', 13, 12),
      v('5 L jerrycan', 'غالون 5 لتر', 5.4, 5),
      v('carton of 4 × 5 L', 'كرتونة 4 × 5 لتر', 22, 20),
    ],
    unitPrice: [0.6, 2.4],
    density: 14,
    motifs: ['bottles', 'boxes'],
    facts: [
      g('Biodegradable surfactants', 'مواد فعالة قابلة للتحلل'),
      g('Private label available', 'متوفر بعلامة المشتري التجارية'),
      ...GOODS_FACTS,
    ],
    blurbs: [g('Concentrated: a little goes a long way.', 'مركز: القليل منه يكفي طويلاً.')],
  },
  machine: {
    variants: [
      v('standard model', 'الطراز القياسي', 450, 1),
      v('heavy-duty model', 'طراز للخدمة الشاقة', 780, 1.6),
      v('compact model', 'طراز مدمج', 240, 0.7),
    ],
    unitPrice: [1800, 24000],
    density: 24,
    motifs: ['machine'],
    facts: [
      g('Warranty: 2 years', 'الضمان: سنتان'),
      g('Spare parts for 10 years', 'قطع غيار متوفرة لعشر سنوات'),
      g('Installation and training on site', 'تركيب وتدريب في الموقع'),
      g('CE marked', 'يحمل علامة CE'),
    ],
    blurbs: [
      g('Built in our own workshop, tested under load before it leaves.', 'يصنع في ورشتنا ويختبر تحت الحمل قبل خروجه.'),
      g('Stainless parts wherever it touches the product.', 'أجزاء من الستانلس ستيل في كل ما يلامس المنتج.'),
    ],
  },
  furniture: {
    variants: [
      v('single piece', 'قطعة واحدة', 35, 1),
      v('set of 4', 'طقم من 4 قطع', 130, 4),
      v('container load of 60', 'حمولة حاوية 60 قطعة', 2100, 60),
    ],
    grades: [
      g('oak', 'خشب البلوط'),
      g('walnut', 'خشب الجوز'),
      g('beech', 'خشب الزان'),
      g('grey fabric', 'قماش رمادي'),
      g('leather', 'جلد طبيعي'),
    ],
    unitPrice: [60, 650],
    density: 20,
    motifs: ['furniture'],
    facts: [
      g('Flat packed, assembly in 20 minutes', 'يشحن مفككاً ويركب في 20 دقيقة'),
      g('Kiln-dried solid wood', 'خشب صلب مجفف بالأفران'),
      ...GOODS_FACTS,
    ],
    blurbs: [
      g('Designed and made in our own factory, finished by hand.', 'يصمم ويصنع في مصنعنا ويشطب يدوياً.'),
      g('Sturdy frames, upholstery replaceable.', 'هياكل متينة وتنجيد قابل للاستبدال.'),
    ],
  },
  kitchen: {
    variants: [v('set of 6', 'طقم 6 قطع', 4, 6), v('set of 12', 'طقم 12 قطعة', 7, 12), v('carton of 24', 'كرتونة 24 قطعة', 14, 24)],
    grades: [
      g('stainless steel', 'ستانلس ستيل'),
      g('non-stick', 'غير لاصق'),
      g('white porcelain', 'بورسلان أبيض'),
      g('gold rim', 'بحافة ذهبية'),
    ],
    unitPrice: [2.5, 24],
    density: 14,
    motifs: ['bowls', 'boxes'],
    facts: [g('Dishwasher safe', 'آمن في غسالة الصحون'), g('Lead and cadmium free', 'خالٍ من الرصاص والكادميوم'), ...GOODS_FACTS],
    blurbs: [g('For hotels, restaurants and homes that cook every day.', 'للفنادق والمطاعم والبيوت التي تطبخ كل يوم.')],
  },
  craft: {
    variants: [
      v('small', 'حجم صغير', 0.6, 1),
      v('medium', 'حجم متوسط', 1.4, 1.8),
      v('large', 'حجم كبير', 3, 3),
      v('box of 12 small pieces', 'علبة 12 قطعة صغيرة', 7.5, 10),
    ],
    grades: [g('hand-made', 'صناعة يدوية'), g('engraved', 'منقوش'), g('antique finish', 'بتشطيب عتيق')],
    unitPrice: [6, 60],
    density: 16,
    motifs: ['bowls', 'jars'],
    facts: [
      g('Each piece unique', 'كل قطعة فريدة'),
      g('Made by craftsmen of the old city', 'من صنع حرفيي المدينة القديمة'),
      g('Gift box included', 'مع علبة هدايا'),
    ],
    blurbs: [
      g('Shaped by hand with the tools and patterns of a centuries-old craft.', 'يشكل يدوياً بأدوات ونقوش حرفة عمرها قرون.'),
      g('Wrapped piece by piece for a safe journey.', 'تغلف كل قطعة على حدة لتصل سالمة.'),
    ],
  },
  cosmetic: {
    variants: [
      v('100 ml', '100 مل', 0.14, 1),
      v('250 ml', '250 مل', 0.3, 2.2),
      v('carton of 48 × 100 ml', 'كرتونة 48 × 100 مل', 7.2, 44),
      v('5 L bulk', 'عبوة سائبة 5 لتر', 5.3, 35),
    ],
    unitPrice: [2, 9],
    density: 12,
    motifs: ['jars', 'bottles'],
    facts: [
      g('Dermatologically tested', 'مختبر من أطباء الجلد'),
      g('Free of parabens', 'خالٍ من البارابين'),
      g('Not tested on animals', 'لم يختبر على الحيوانات'),
      g('Private label available', 'متوفر بعلامة المشتري التجارية'),
    ],
    blurbs: [
      g('Made with natural ingredients in a GMP certified plant.', 'يصنع من مكونات طبيعية في مصنع حاصل على شهادة GMP.'),
      g('Gentle enough for every day.', 'لطيف بما يكفي للاستعمال اليومي.'),
    ],
  },
  perfume: {
    variants: [
      v('12 ml bottle', 'قارورة 12 مل', 0.05, 1),
      v('50 ml bottle', 'قارورة 50 مل', 0.2, 3.5),
      v('box of 6 × 12 ml', 'علبة 6 × 12 مل', 0.4, 6),
      v('bulk, 1 kg', 'سائب، 1 كغ', 1.1, 60),
    ],
    unitPrice: [3, 45],
    density: 12,
    motifs: ['bottles'],
    facts: [g('Alcohol free', 'خالٍ من الكحول'), g('Long lasting', 'ثابت طويلاً'), g('Gift box included', 'مع علبة هدايا')],
    blurbs: [
      g('Blended and aged by our perfumers for at least six months.', 'يمزجه عطارونا ويعتقونه ستة أشهر على الأقل.'),
      g('A warm, deep scent in the tradition of the peninsula.', 'رائحة دافئة وعميقة على تقاليد الجزيرة العربية.'),
    ],
  },
  medical: {
    variants: [
      v('box of 50', 'علبة 50 قطعة', 0.35, 50),
      v('box of 100', 'علبة 100 قطعة', 0.6, 100),
      v('carton of 2000', 'كرتونة 2000 قطعة', 12, 2000),
    ],
    unitPrice: [0.02, 0.3],
    density: 14,
    motifs: ['boxes'],
    facts: [
      g('CE and ISO 13485 certified', 'حاصل على شهادتي CE وISO 13485'),
      g('Sterile, single use', 'معقم ويستعمل مرة واحدة'),
      g('Shelf life: 5 years', 'مدة الصلاحية: 5 سنوات'),
    ],
    blurbs: [g('Made in a clean room and released lot by lot.', 'يصنع في غرفة نظيفة ويطرح دفعة دفعة.')],
  },
  sweets: {
    variants: [
      v('500 g tray', 'صينية 500 غ', 0.6, 0.5),
      v('1 kg gift box', 'علبة هدايا 1 كغ', 1.3, 1),
      v('carton of 12 × 400 g', 'كرتونة 12 × 400 غ', 5.3, 4.8),
      v('5 kg bulk tray', 'صينية سائبة 5 كغ', 5.6, 5),
    ],
    grades: [g('with pistachios', 'بالفستق الحلبي'), g('with walnuts', 'بالجوز'), g('assorted', 'مشكّل'), g('sugar free', 'بدون سكر')],
    unitPrice: [6, 26],
    density: 14,
    motifs: ['boxes', 'pile'],
    facts: [
      g('Shelf life: 6 months', 'مدة الصلاحية: 6 أشهر'),
      g('Made with pure ghee', 'مصنوع بالسمن الصافي'),
      g('Certified halal', 'حاصل على شهادة الحلال'),
    ],
    blurbs: [
      g('Baked every morning by masters of the old recipes.', 'يخبز كل صباح على أيدي أمهر صناع الوصفات القديمة.'),
      g('Packed in sealed trays that keep them crisp for the journey.', 'يعبأ في صوانٍ محكمة تحفظ قرمشته طوال الرحلة.'),
    ],
  },
  electrical: {
    variants: [v('box of 10', 'علبة 10 قطع', 1, 10), v('carton of 100', 'كرتونة 100 قطعة', 9, 100)],
    unitPrice: [0.8, 6],
    density: 14,
    motifs: ['boxes'],
    facts: [g('Warranty: 2 years', 'الضمان: سنتان'), g('IEC compliant', 'مطابق لمواصفات IEC'), g('CE and RoHS', 'علامتا CE وRoHS')],
    blurbs: [g('Tested one by one at the end of the line.', 'تختبر كل قطعة على حدة في نهاية خط الإنتاج.')],
  },
} satisfies Record<string, Family>;

/**
 * Taken from the table itself, so the allowed names follow its keys without a second list. Adding
 * a family makes its name valid in the tree at once; renaming or removing one gives a compile
 * error at each category that still uses the old name. CategoryEntry refers to this type further
 * up, which is fine because types, unlike the const values here, have no order of initialisation.
 */
export type FamilyName = keyof typeof FAMILIES;

/**
 * Returns an array with a single variant at scale 1, so unitPrice is then the price of that one
 * item. The only use spreads it into a longer list: the 100 W street light gets 4.2 kg and scale
 * 1, next to a carton with 44 kg and scale 10. At 28 to 75 dollars the single lamp costs 28 to 75
 * and the carton 280 to 750. Without the spread, the variants list would hold an array where a
 * variant belongs.
 */
const one = (en: string, ar: string, kg: number) => [v(en, ar, kg, 1)];

/**
 * Nine roots, each with groups, each group with leaves that hold the kinds. The annotation checks
 * every entry against CategoryEntry, including the results of the maps, which run once as the
 * module loads. To follow one product: food, food.oils, then food.oils.seed names liquid;
 * sunflower oil replaces the price with 1 to 2.4 and keeps the family's packings, so its 16 L tin
 * at scale 16 comes to 16 to 38.4 dollars. Entries refer to families by name only, so the family
 * data is not copied into the tree.
 */
export const CATEGORY_TREE: readonly CategoryEntry[] = [
  {
    key: 'food',
    en: 'Food & Agriculture',
    ar: 'الأغذية والزراعة',
    home: true,
    hue: 95,
    children: [
      {
        key: 'food.oils',
        en: 'Oils & Fats',
        ar: 'الزيوت والدهون',
        children: [
          {
            key: 'food.oils.olive',
            en: 'Olive oil',
            ar: 'زيت الزيتون',
            family: 'liquid',
            kinds: [
              k('Extra virgin olive oil', 'زيت زيتون بكر ممتاز'),
              k('Virgin olive oil', 'زيت زيتون بكر'),
              k('Organic extra virgin olive oil', 'زيت زيتون بكر ممتاز عضوي'),
              k('Pomace olive oil', 'زيت تفل الزيتون', { unitPrice: [1.4, 3] }),
            ],
          },
          {
            key: 'food.oils.seed',
            en: 'Seed oils',
            ar: 'زيوت البذور',
            family: 'liquid',
            kinds: [
              k('Sunflower oil', 'زيت دوار الشمس', { unitPrice: [1, 2.4] }),
              k('Corn oil', 'زيت الذرة', { unitPrice: [1.1, 2.6] }),
              k('Sesame oil', 'زيت السمسم'),
              k('Black seed oil', 'زيت حبة البركة', { unitPrice: [8, 20] }),
            ],
          },
          {
            key: 'food.oils.ghee',
            en: 'Ghee & butter',
            ar: 'السمن والزبدة',
            family: 'jar',
            noImage: true,
            kinds: [k('Cow ghee', 'سمن بقري'), k('Sheep ghee', 'سمن غنم'), k('Clarified butter', 'زبدة مصفاة')],
          },
        ],
      },
      {
        key: 'food.dried',
        en: 'Dates, nuts & dried fruits',
        ar: 'التمور والمكسرات والفواكه المجففة',
        children: [
          {
            key: 'food.dried.dates',
            en: 'Dates',
            ar: 'التمور',
            family: 'dry',
            kinds: [
              k('Medjool dates', 'تمر مجهول', { unitPrice: [6, 14] }),
              k('Sukkari dates', 'تمر سكري'),
              k('Ajwa dates', 'تمر عجوة', { unitPrice: [9, 18] }),
              k('Khalas dates', 'تمر خلاص'),
              k('Date paste', 'عجينة التمر', { unitPrice: [1.5, 3] }),
            ],
          },
          {
            key: 'food.dried.nuts',
            en: 'Nuts',
            ar: 'المكسرات',
            family: 'dry',
            kinds: [
              k('Pistachios', 'فستق حلبي', { unitPrice: [9, 22] }),
              k('Almonds', 'لوز'),
              k('Cashews', 'كاجو'),
              k('Walnut kernels', 'لب الجوز'),
              k('Roasted peanuts', 'فول سوداني محمص', { unitPrice: [1.5, 4] }),
            ],
          },
          {
            key: 'food.dried.fruit',
            en: 'Dried fruits',
            ar: 'الفواكه المجففة',
            family: 'dry',
            kinds: [
              k('Dried apricots', 'مشمش مجفف'),
              k('Dried figs', 'تين مجفف'),
              k('Golden raisins', 'زبيب ذهبي'),
              k('Apricot leather (qamar al-din)', 'قمر الدين'),
            ],
          },
        ],
      },
      {
        key: 'food.spices',
        en: 'Spices & herbs',
        ar: 'التوابل والأعشاب',
        children: [
          {
            key: 'food.spices.whole',
            en: 'Whole spices',
            ar: 'التوابل الكاملة',
            family: 'spice',
            kinds: [
              k('Cumin seeds', 'بذور الكمون'),
              k('Black pepper', 'فلفل أسود'),
              k('Green cardamom', 'هيل أخضر', { unitPrice: [20, 45] }),
              k('Cloves', 'قرنفل'),
              k('Cinnamon sticks', 'أعواد القرفة'),
            ],
          },
          {
            key: 'food.spices.ground',
            en: 'Ground spices & blends',
            ar: 'التوابل المطحونة والخلطات',
            family: 'spice',
            kinds: [
              k('Ground cumin', 'كمون مطحون'),
              k('Turmeric powder', 'كركم مطحون'),
              k('Sweet paprika', 'بابريكا حلوة'),
              k('Seven spices blend', 'بهارات سبعة'),
              k('Kabsa spice mix', 'خلطة بهارات الكبسة'),
            ],
          },
          {
            key: 'food.spices.herbs',
            en: 'Dried herbs',
            ar: 'الأعشاب المجففة',
            family: 'spice',
            kinds: [
              k("Thyme (za'atar) mix", 'خلطة الزعتر'),
              k('Sage leaves', 'أوراق المريمية'),
              k('Dried mint', 'نعناع مجفف'),
              k('Chamomile flowers', 'زهور البابونج'),
            ],
          },
        ],
      },
      {
        key: 'food.grains',
        en: 'Grains & pulses',
        ar: 'الحبوب والبقوليات',
        children: [
          {
            key: 'food.grains.rice',
            en: 'Rice',
            ar: 'الأرز',
            family: 'dry',
            kinds: [
              k('Basmati rice', 'أرز بسمتي', { unitPrice: [1.2, 2.8] }),
              k('Egyptian round rice', 'أرز مصري قصير الحبة', { unitPrice: [0.8, 1.6] }),
              k('Sella parboiled rice', 'أرز سيلا مسلوق', { unitPrice: [1, 2.2] }),
            ],
          },
          {
            key: 'food.grains.pulses',
            en: 'Pulses',
            ar: 'البقوليات',
            family: 'dry',
            kinds: [
              k('Red lentils', 'عدس أحمر', { unitPrice: [0.9, 2] }),
              k('Chickpeas', 'حمص حب', { unitPrice: [1, 2.4] }),
              k('Fava beans', 'فول مدمس', { unitPrice: [0.9, 2] }),
              k('White beans', 'فاصولياء بيضاء', { unitPrice: [1, 2.4] }),
            ],
          },
          {
            key: 'food.grains.wheat',
            en: 'Wheat products',
            ar: 'منتجات القمح',
            family: 'dry',
            kinds: [
              k('Coarse bulgur', 'برغل خشن', { unitPrice: [0.7, 1.6] }),
              k('Freekeh', 'فريكة', { unitPrice: [2, 5] }),
              k('Durum semolina', 'سميد القمح القاسي', { unitPrice: [0.6, 1.4] }),
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'textiles',
    en: 'Textiles & Apparel',
    ar: 'المنسوجات والملابس',
    home: true,
    hue: 280,
    children: [
      {
        key: 'textiles.fabrics',
        en: 'Fabrics',
        ar: 'الأقمشة',
        children: [
          {
            key: 'textiles.fabrics.cotton',
            en: 'Cotton fabrics',
            ar: 'الأقمشة القطنية',
            family: 'fabric',
            kinds: [
              k('Poplin cotton fabric', 'قماش بوبلين قطني'),
              k('Cotton denim', 'قماش دنيم قطني'),
              k('Cotton twill', 'قماش تويل قطني'),
              k('Egyptian cotton sateen', 'قماش ساتان من القطن المصري'),
            ],
          },
          {
            key: 'textiles.fabrics.linen',
            en: 'Linen & silk',
            ar: 'الكتان والحرير',
            family: 'fabric',
            kinds: [
              k('Linen fabric', 'قماش كتان'),
              k('Linen-cotton blend', 'قماش كتان وقطن'),
              k('Silk crepe', 'كريب حرير طبيعي', { unitPrice: [12, 30] }),
            ],
          },
        ],
      },
      {
        key: 'textiles.home',
        en: 'Home textiles',
        ar: 'المنسوجات المنزلية',
        children: [
          {
            key: 'textiles.home.towels',
            en: 'Towels',
            ar: 'المناشف',
            family: 'linen',
            kinds: [
              k('Bath towel 70 × 140 cm', 'منشفة حمام 70 × 140 سم'),
              k('Hand towel 50 × 90 cm', 'منشفة يد 50 × 90 سم'),
              k('Beach towel', 'منشفة شاطئ'),
              k('Bathrobe', 'رداء حمام'),
            ],
          },
          {
            key: 'textiles.home.bed',
            en: 'Bed linen',
            ar: 'مفروشات السرير',
            family: 'linen',
            kinds: [k('Bed sheet set', 'طقم شراشف'), k('Duvet cover', 'غطاء لحاف'), k('Pillowcase', 'كيس وسادة')],
          },
          {
            key: 'textiles.home.carpets',
            en: 'Carpets & rugs',
            ar: 'السجاد والبسط',
            family: 'carpet',
            kinds: [
              k('Hand-woven carpet', 'سجادة منسوجة يدوياً'),
              k('Kilim rug', 'بساط كليم'),
              k('Berber rug', 'سجادة بربرية'),
              k('Prayer rug', 'سجادة صلاة', { unitPrice: [8, 40] }),
            ],
          },
        ],
      },
      {
        key: 'textiles.clothing',
        en: 'Clothing',
        ar: 'الملابس',
        children: [
          {
            key: 'textiles.clothing.men',
            en: "Men's wear",
            ar: 'ملابس رجالية',
            family: 'clothing',
            kinds: [k('Cotton shirt', 'قميص قطني'), k('Thobe', 'ثوب رجالي'), k('Polo shirt', 'قميص بولو')],
          },
          {
            key: 'textiles.clothing.women',
            en: "Women's wear",
            ar: 'ملابس نسائية',
            family: 'clothing',
            kinds: [k('Abaya', 'عباءة'), k('Embroidered dress', 'فستان مطرز'), k('Silk scarf', 'وشاح حريري')],
          },
          {
            key: 'textiles.clothing.children',
            en: "Children's wear",
            ar: 'ملابس الأطفال',
            family: 'clothing',
            noImage: true,
            kinds: [
              k('Baby bodysuit', 'بدلة رضيع', {
                variants: [v('0–12 months, pack of 12', '0–12 شهراً، عبوة 12 قطعة', 1.8, 12)],
              }),
              k('School uniform', 'زي مدرسي', {
                variants: [v('ages 6–12, carton of 24', 'أعمار 6–12 سنة، كرتونة 24 قطعة', 9, 24)],
              }),
              k("Children's pyjamas", 'بيجامة أطفال'),
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'building',
    en: 'Building Materials',
    ar: 'مواد البناء',
    hue: 30,
    children: [
      {
        key: 'building.stone',
        en: 'Stone & marble',
        ar: 'الحجر والرخام',
        home: true,
        children: [
          {
            key: 'building.stone.marble',
            en: 'Marble',
            ar: 'الرخام',
            family: 'stone',
            kinds: [
              k('Carrara white marble', 'رخام كرارا أبيض'),
              k('Crema beige marble', 'رخام كريما بيج'),
              k('Black marquina marble', 'رخام ماركينا أسود'),
            ],
          },
          {
            key: 'building.stone.granite',
            en: 'Granite',
            ar: 'الجرانيت',
            family: 'stone',
            kinds: [
              k('Red Aswan granite', 'جرانيت أسوان الأحمر'),
              k('Grey granite', 'جرانيت رمادي'),
              k('Black galaxy granite', 'جرانيت جالاكسي أسود'),
            ],
          },
          {
            key: 'building.stone.natural',
            en: 'Natural stone',
            ar: 'الحجر الطبيعي',
            family: 'stone',
            kinds: [
              k('Jerusalem stone', 'حجر قدسي'),
              k('Limestone cladding', 'حجر جيري للتكسية'),
              k('Travertine', 'ترافرتين'),
              k('Basalt paving', 'بلاط بازلت'),
            ],
          },
        ],
      },
      {
        key: 'building.ceramics',
        en: 'Ceramics & sanitary ware',
        ar: 'السيراميك والأدوات الصحية',
        children: [
          {
            key: 'building.ceramics.floor',
            en: 'Floor tiles',
            ar: 'بلاط الأرضيات',
            family: 'ceramic',
            kinds: [
              k('Porcelain floor tile', 'بلاط بورسلان للأرضيات'),
              k('Ceramic floor tile', 'بلاط سيراميك للأرضيات'),
              k('Outdoor porcelain paver', 'بلاط بورسلان خارجي'),
            ],
          },
          {
            key: 'building.ceramics.wall',
            en: 'Wall tiles',
            ar: 'بلاط الجدران',
            family: 'ceramic',
            kinds: [k('Ceramic wall tile', 'بلاط سيراميك للجدران'), k('Mosaic wall tile', 'بلاط موزاييك للجدران')],
          },
          {
            key: 'building.ceramics.sanitary',
            en: 'Sanitary ware',
            ar: 'الأدوات الصحية',
            family: 'sanitary',
            kinds: [
              k('Wall-hung toilet', 'مرحاض معلق'),
              k('Countertop washbasin', 'مغسلة فوق الرخامة'),
              k('Pedestal washbasin', 'مغسلة بعمود'),
              k('Shower tray', 'قاعدة دش'),
            ],
          },
        ],
      },
      {
        key: 'building.cement',
        en: 'Cement & steel',
        ar: 'الإسمنت والحديد',
        children: [
          {
            key: 'building.cement.cement',
            en: 'Cement',
            ar: 'الإسمنت',
            family: 'bulk',
            kinds: [
              k('Ordinary Portland cement', 'إسمنت بورتلاندي عادي', { unitPrice: [0.07, 0.12] }),
              k('Sulphate-resisting cement', 'إسمنت مقاوم للكبريتات', { unitPrice: [0.08, 0.14] }),
              k('White cement', 'إسمنت أبيض', { unitPrice: [0.16, 0.3] }),
              k('Tile adhesive', 'لاصق بلاط', { unitPrice: [0.2, 0.45] }),
            ],
          },
          {
            key: 'building.cement.steel',
            en: 'Reinforcing steel',
            ar: 'حديد التسليح',
            family: 'steel',
            kinds: [
              k('Deformed rebar', 'حديد تسليح مبروم'),
              k('Welded wire mesh', 'شبك حديد ملحوم', {
                variants: [v('6 mm, 2 × 5 m sheets, bundle of 50', 'قطر 6 مم، ألواح 2 × 5 م، حزمة 50 لوحاً', 1100, 1100)],
              }),
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'chemicals',
    en: 'Chemicals & Plastics',
    ar: 'الكيماويات والبلاستيك',
    hue: 195,
    children: [
      {
        key: 'chemicals.plastics',
        en: 'Plastics',
        ar: 'البلاستيك',
        children: [
          {
            key: 'chemicals.plastics.raw',
            en: 'Plastic raw materials',
            ar: 'المواد البلاستيكية الخام',
            family: 'bulk',
            kinds: [
              k('HDPE granules', 'حبيبات بولي إيثيلين عالي الكثافة', { unitPrice: [0.9, 1.4] }),
              k('LLDPE granules', 'حبيبات بولي إيثيلين منخفض الكثافة الخطي', { unitPrice: [0.9, 1.4] }),
              k('Polypropylene granules', 'حبيبات بولي بروبيلين', { unitPrice: [0.9, 1.3] }),
              k('PVC resin', 'راتنج بي في سي', { unitPrice: [0.8, 1.2] }),
            ],
          },
          {
            key: 'chemicals.plastics.packaging',
            en: 'Packaging',
            ar: 'مواد التغليف',
            family: 'packaging',
            kinds: [
              k('Stretch film', 'غشاء التغليف المطاطي', {
                variants: [
                  v('23 µm, 500 mm × 300 m roll', '23 ميكرون، لفة 500 مم × 300 م', 2.4, 1),
                  v('pallet of 60 rolls', 'منصة 60 لفة', 150, 60),
                ],
                unitPrice: [4, 9],
                motif: 'rolls',
              }),
              k('PET bottle 500 ml', 'عبوة PET سعة 500 مل'),
              k('Plastic crate', 'صندوق بلاستيكي', {
                variants: [v('stack of 50', 'رزمة 50 صندوقاً', 75, 50)],
                unitPrice: [2, 6],
              }),
              k('Food container with lid', 'علبة طعام بغطاء'),
            ],
          },
        ],
      },
      {
        key: 'chemicals.fertilisers',
        en: 'Fertilisers',
        ar: 'الأسمدة',
        children: [
          {
            key: 'chemicals.fertilisers.nitrogen',
            en: 'Nitrogen fertilisers',
            ar: 'الأسمدة النيتروجينية',
            family: 'bulk',
            kinds: [
              k('Granular urea 46% N', 'يوريا محببة 46% نيتروجين', { unitPrice: [0.3, 0.5] }),
              k('Calcium ammonium nitrate', 'نترات الأمونيوم الكلسية', { unitPrice: [0.28, 0.45] }),
              k('Ammonium sulphate', 'سلفات الأمونيوم', { unitPrice: [0.2, 0.35] }),
            ],
          },
          {
            key: 'chemicals.fertilisers.phosphate',
            en: 'Phosphate fertilisers',
            ar: 'الأسمدة الفوسفاتية',
            family: 'bulk',
            noImage: true,
            kinds: [
              k('Triple superphosphate', 'سوبر فوسفات ثلاثي', { unitPrice: [0.35, 0.55] }),
              k('Diammonium phosphate (DAP)', 'فوسفات ثنائي الأمونيوم (DAP)', { unitPrice: [0.5, 0.75] }),
              k('NPK 20-20-20', 'سماد مركب NPK 20-20-20', { unitPrice: [0.8, 1.4] }),
            ],
          },
        ],
      },
      {
        key: 'chemicals.cleaning',
        en: 'Cleaning products',
        ar: 'مواد التنظيف',
        children: [
          {
            key: 'chemicals.cleaning.detergents',
            en: 'Detergents',
            ar: 'المنظفات',
            family: 'cleaning',
            kinds: [
              k('Dishwashing liquid', 'سائل غسيل الصحون'),
              k('Floor cleaner', 'منظف أرضيات'),
              k('Laundry powder', 'مسحوق غسيل', {
                variants: [v('3 kg bag', 'كيس 3 كغ', 3.05, 3), v('carton of 6 × 3 kg', 'كرتونة 6 × 3 كغ', 18.5, 18)],
                motif: 'boxes',
              }),
              k('Liquid hand wash', 'صابون سائل لليدين'),
            ],
          },
          {
            key: 'chemicals.cleaning.soaps',
            en: 'Soaps',
            ar: 'الصابون',
            family: 'cleaning',
            kinds: [k('Olive oil soap', 'صابون زيت الزيتون'), k('Laurel soap', 'صابون الغار'), k('Glycerine soap', 'صابون الغليسرين')].map(
              (kind) => ({
                ...kind,
                variants: [
                  v('bar of 125 g, carton of 48', 'قالب 125 غ، كرتونة 48 قطعة', 6.3, 48),
                  v('bar of 200 g, carton of 24', 'قالب 200 غ، كرتونة 24 قطعة', 5, 24),
                ],
                motif: 'boxes' as const,
              }),
            ),
          },
        ],
      },
    ],
  },
  {
    key: 'machinery',
    en: 'Machinery & Equipment',
    ar: 'الآلات والمعدات',
    hue: 215,
    children: [
      {
        key: 'machinery.agri',
        en: 'Agricultural machinery',
        ar: 'الآلات الزراعية',
        children: [
          {
            key: 'machinery.agri.irrigation',
            en: 'Irrigation',
            ar: 'الري',
            family: 'machine',
            kinds: [
              k('Drip irrigation pipe', 'أنبوب ري بالتنقيط', {
                variants: [
                  v('ø 16 mm, coil of 400 m', 'قطر 16 مم، لفة 400 م', 20, 400),
                  v('ø 20 mm, coil of 200 m', 'قطر 20 مم، لفة 200 م', 14, 250),
                ],
                unitPrice: [0.08, 0.2],
                motif: 'rolls',
              }),
              k('Impact sprinkler', 'رشاش ري دوار', {
                variants: [v('box of 50', 'علبة 50 قطعة', 4, 50)],
                unitPrice: [0.6, 3],
                motif: 'boxes',
              }),
              k('Centre pivot irrigation system', 'نظام ري محوري'),
            ],
          },
          {
            key: 'machinery.agri.tractors',
            en: 'Tractor parts & implements',
            ar: 'قطع الجرارات والملحقات',
            family: 'machine',
            kinds: [
              k('Tractor tyre', 'إطار جرار', {
                variants: [v('18.4-38', 'مقاس 18.4-38', 180, 1), v('16.9-30', 'مقاس 16.9-30', 130, 0.8)],
                unitPrice: [400, 900],
                motif: 'rolls',
              }),
              k('Disc plough', 'محراث قرصي', { unitPrice: [1200, 3500] }),
              k('Seed drill', 'آلة بذر', { unitPrice: [2500, 9000] }),
            ],
          },
        ],
      },
      {
        key: 'machinery.food',
        en: 'Food processing machines',
        ar: 'آلات تصنيع الأغذية',
        children: [
          {
            key: 'machinery.food.packing',
            en: 'Filling & packing machines',
            ar: 'آلات التعبئة والتغليف',
            family: 'machine',
            kinds: [
              k('Bag filling machine', 'آلة تعبئة أكياس'),
              k('Bottle capping machine', 'آلة تغطية عبوات'),
              k('Date pitting machine', 'آلة نزع نوى التمر'),
              k('Vacuum packing machine', 'آلة تغليف بالتفريغ'),
            ],
          },
          {
            key: 'machinery.food.ovens',
            en: 'Bakery ovens',
            ar: 'أفران المخابز',
            family: 'machine',
            kinds: [
              k('Rotary rack oven', 'فرن دوار بالعربات'),
              k('Tunnel oven for Arabic bread', 'فرن نفقي للخبز العربي'),
              k('Deck oven', 'فرن طبقات'),
            ],
          },
        ],
      },
      {
        key: 'machinery.power',
        en: 'Power & energy',
        ar: 'الطاقة والكهرباء',
        children: [
          {
            key: 'machinery.power.generators',
            en: 'Generators',
            ar: 'المولدات',
            family: 'machine',
            kinds: [
              k('Diesel generator', 'مولد ديزل', {
                variants: [v('20 kVA', '20 كيلوفولت أمبير', 600, 1), v('100 kVA', '100 كيلوفولت أمبير', 1500, 3.5)],
                unitPrice: [4000, 7000],
              }),
              k('Silent diesel generator', 'مولد ديزل صامت', {
                variants: [v('60 kVA', '60 كيلوفولت أمبير', 1200, 2.4)],
                unitPrice: [4500, 7500],
              }),
            ],
          },
          {
            key: 'machinery.power.solar',
            en: 'Solar energy',
            ar: 'الطاقة الشمسية',
            family: 'machine',
            kinds: [
              k('Monocrystalline solar panel', 'لوح شمسي أحادي البلورة', {
                variants: [v('450 W', '450 واط', 24, 1), v('pallet of 31 × 450 W', 'منصة 31 لوحاً × 450 واط', 760, 31)],
                unitPrice: [90, 160],
                motif: 'panels',
              }),
              k('Hybrid solar inverter', 'عاكس شمسي هجين', {
                variants: [v('5 kW', '5 كيلوواط', 18, 1), v('10 kW', '10 كيلوواط', 28, 1.8)],
                unitPrice: [600, 1400],
                motif: 'boxes',
              }),
              k('Solar water heater', 'سخان مياه شمسي', {
                variants: [v('200 L', '200 لتر', 70, 1), v('300 L', '300 لتر', 95, 1.4)],
                unitPrice: [350, 700],
                motif: 'panels',
              }),
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'home',
    en: 'Furniture & Home',
    ar: 'الأثاث والمنزل',
    home: true,
    hue: 25,
    children: [
      {
        key: 'home.furniture',
        en: 'Furniture',
        ar: 'الأثاث',
        children: [
          {
            key: 'home.furniture.living',
            en: 'Living room',
            ar: 'غرفة المعيشة',
            family: 'furniture',
            kinds: [
              k('Three-seat sofa', 'كنبة بثلاثة مقاعد'),
              k('Coffee table', 'طاولة قهوة'),
              k('Armchair', 'كرسي بذراعين'),
              k('TV cabinet', 'خزانة تلفاز'),
            ],
          },
          {
            key: 'home.furniture.office',
            en: 'Office furniture',
            ar: 'أثاث المكاتب',
            family: 'furniture',
            grades: [
              g('black mesh', 'شبك أسود'),
              g('grey fabric', 'قماش رمادي'),
              g('leather', 'جلد طبيعي'),
              g('oak veneer', 'قشرة البلوط'),
            ],
            kinds: [k('Executive desk', 'مكتب مدير'), k('Ergonomic office chair', 'كرسي مكتب مريح'), k('Filing cabinet', 'خزانة ملفات')],
          },
          {
            key: 'home.furniture.outdoor',
            en: 'Outdoor furniture',
            ar: 'أثاث الحدائق',
            family: 'furniture',
            grades: [g('rattan', 'روطان'), g('teak', 'خشب الساج'), g('aluminium', 'ألمنيوم')],
            kinds: [k('Garden chair', 'كرسي حديقة'), k('Garden dining set', 'طقم طعام للحديقة'), k('Sun lounger', 'كرسي استلقاء')],
          },
        ],
      },
      {
        key: 'home.kitchen',
        en: 'Kitchenware',
        ar: 'أدوات المطبخ',
        children: [
          {
            key: 'home.kitchen.cookware',
            en: 'Cookware',
            ar: 'أواني الطبخ',
            family: 'kitchen',
            kinds: [k('Cooking pot', 'قدر طبخ'), k('Frying pan', 'مقلاة'), k('Pressure cooker', 'قدر ضغط', { unitPrice: [12, 30] })],
          },
          {
            key: 'home.kitchen.tableware',
            en: 'Tableware',
            ar: 'أدوات المائدة',
            family: 'kitchen',
            kinds: [
              k('Dinner plate', 'صحن طعام'),
              k('Glass tumbler', 'كوب زجاجي'),
              k('Arabic coffee cup', 'فنجان قهوة عربية'),
              k('Tea glass', 'كأس شاي'),
            ],
          },
        ],
      },
      {
        key: 'home.crafts',
        en: 'Handicrafts',
        ar: 'الحرف اليدوية',
        children: [
          {
            key: 'home.crafts.copper',
            en: 'Copper & brass',
            ar: 'النحاس',
            family: 'craft',
            kinds: [
              k('Copper coffee pot (dallah)', 'دلة قهوة نحاسية'),
              k('Brass serving tray', 'صينية تقديم نحاسية'),
              k('Copper lantern', 'فانوس نحاسي'),
            ],
          },
          {
            key: 'home.crafts.wood',
            en: 'Wood & mosaic',
            ar: 'الخشب والموزاييك',
            family: 'craft',
            kinds: [
              k('Mother-of-pearl inlaid box', 'صندوق مطعّم بالصدف'),
              k('Olive wood bowl', 'وعاء من خشب الزيتون'),
              k('Carved wooden mirror', 'مرآة بإطار خشبي محفور'),
            ],
          },
          {
            key: 'home.crafts.glass',
            en: 'Glass & pottery',
            ar: 'الزجاج والفخار',
            family: 'craft',
            kinds: [
              k('Hand-blown glass vase', 'مزهرية زجاج منفوخ'),
              k('Clay tagine', 'طاجين فخاري'),
              k('Painted ceramic plate', 'صحن خزفي ملون'),
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'health',
    en: 'Health & Beauty',
    ar: 'الصحة والجمال',
    hue: 330,
    children: [
      {
        key: 'health.cosmetics',
        en: 'Cosmetics',
        ar: 'مستحضرات التجميل',
        children: [
          {
            key: 'health.cosmetics.skin',
            en: 'Skin care',
            ar: 'العناية بالبشرة',
            family: 'cosmetic',
            kinds: [
              k('Dead Sea mud mask', 'قناع طين البحر الميت'),
              k('Pure argan oil', 'زيت أركان نقي', { unitPrice: [6, 14] }),
              k('Shea butter cream', 'كريم زبدة الشيا'),
              k('Rose water toner', 'تونر ماء الورد'),
            ],
          },
          {
            key: 'health.cosmetics.hair',
            en: 'Hair care',
            ar: 'العناية بالشعر',
            family: 'cosmetic',
            kinds: [k('Argan shampoo', 'شامبو بزيت الأركان'), k('Herbal hair oil', 'زيت شعر بالأعشاب'), k('Henna powder', 'مسحوق الحناء')],
          },
        ],
      },
      {
        key: 'health.perfumes',
        en: 'Perfumes & incense',
        ar: 'العطور والبخور',
        children: [
          {
            key: 'health.perfumes.oud',
            en: 'Oud & incense',
            ar: 'العود والبخور',
            family: 'perfume',
            kinds: [
              k('Cambodian oud oil', 'دهن العود الكمبودي', { unitPrice: [30, 90] }),
              k('Bakhoor', 'بخور', {
                variants: [
                  v('40 g box', 'علبة 40 غ', 0.1, 1),
                  v('carton of 50 boxes', 'كرتونة 50 علبة', 6, 50),
                  v('1 kg bag', 'كيس 1 كغ', 1.05, 22),
                ],
                unitPrice: [3, 9],
                motif: 'boxes',
              }),
              k('Oud wood chips', 'رقائق خشب العود', { unitPrice: [15, 60], motif: 'jars' }),
            ],
          },
          {
            key: 'health.perfumes.oils',
            en: 'Perfume oils',
            ar: 'الزيوت العطرية',
            family: 'perfume',
            kinds: [
              k('Taif rose oil', 'دهن الورد الطائفي', { unitPrice: [25, 80] }),
              k('White musk', 'مسك أبيض'),
              k('Amber perfume oil', 'دهن العنبر'),
            ],
          },
        ],
      },
      {
        key: 'health.medical',
        en: 'Medical supplies',
        ar: 'المستلزمات الطبية',
        children: [
          {
            key: 'health.medical.disposables',
            en: 'Medical disposables',
            ar: 'المستهلكات الطبية',
            family: 'medical',
            kinds: [
              k('Three-ply face mask', 'كمامة ثلاثية الطبقات'),
              k('Nitrile examination gloves', 'قفازات فحص من النتريل'),
              k('Disposable syringe 5 ml', 'محقنة 5 مل تستعمل مرة واحدة'),
              k('Gauze swabs', 'شاش طبي'),
            ],
          },
          {
            key: 'health.medical.devices',
            en: 'Medical devices',
            ar: 'الأجهزة الطبية',
            family: 'medical',
            noImage: true,
            kinds: [
              k('Digital blood pressure monitor', 'جهاز رقمي لقياس ضغط الدم'),
              k('Infrared thermometer', 'ميزان حرارة بالأشعة تحت الحمراء'),
              k('Pulse oximeter', 'جهاز قياس الأكسجين في الدم'),
            ].map((kind) => ({
              ...kind,
              variants: [v('single unit', 'جهاز واحد', 0.6, 1), v('carton of 20 units', 'كرتونة 20 جهازاً', 13, 20)],
              unitPrice: [8, 45] as const,
            })),
          },
        ],
      },
    ],
  },
  {
    key: 'drinks',
    en: 'Beverages & Confectionery',
    ar: 'المشروبات والحلويات',
    home: true,
    hue: 10,
    children: [
      {
        key: 'drinks.beverages',
        en: 'Beverages',
        ar: 'المشروبات',
        children: [
          {
            key: 'drinks.beverages.coffee',
            en: 'Coffee',
            ar: 'القهوة',
            family: 'spice',
            kinds: [
              k('Arabic coffee with cardamom', 'قهوة عربية بالهيل'),
              k('Roasted coffee beans', 'حبوب بن محمصة'),
              k('Turkish coffee', 'قهوة تركية'),
              k('Green Yemeni coffee beans', 'بن يمني أخضر'),
            ],
          },
          {
            key: 'drinks.beverages.tea',
            en: 'Tea & infusions',
            ar: 'الشاي والمنقوعات',
            family: 'spice',
            kinds: [
              k('Ceylon black tea', 'شاي أسود سيلاني'),
              k('Gunpowder green tea', 'شاي أخضر بارود'),
              k('Hibiscus flowers', 'زهور الكركديه'),
              k('Anise seeds', 'يانسون'),
            ],
          },
          {
            key: 'drinks.beverages.juices',
            en: 'Juices',
            ar: 'العصائر',
            family: 'liquid',
            kinds: [
              k('Orange juice', 'عصير برتقال', { unitPrice: [0.8, 1.8] }),
              k('Pomegranate juice', 'عصير رمان', { unitPrice: [1.5, 3.5] }),
              k('Mango nectar', 'رحيق المانجو', { unitPrice: [0.8, 1.8] }),
              k('Tamarind drink', 'شراب التمر الهندي', { unitPrice: [0.7, 1.5] }),
            ],
          },
        ],
      },
      {
        key: 'drinks.sweets',
        en: 'Sweets & chocolate',
        ar: 'الحلويات والشوكولاتة',
        children: [
          {
            key: 'drinks.sweets.oriental',
            en: 'Oriental sweets',
            ar: 'الحلويات الشرقية',
            family: 'sweets',
            kinds: [
              k('Baklava', 'بقلاوة'),
              k('Date maamoul', 'معمول بالتمر'),
              k('Turkish delight', 'راحة الحلقوم'),
              k('Tahini halva', 'حلاوة طحينية'),
              k('Barazek', 'برازق'),
            ],
          },
          {
            key: 'drinks.sweets.chocolate',
            en: 'Chocolate',
            ar: 'الشوكولاتة',
            family: 'sweets',
            kinds: [
              k('Milk chocolate bar', 'لوح شوكولاتة بالحليب'),
              k('Chocolate-covered dates', 'تمر مغطى بالشوكولاتة'),
              k('Dark chocolate pralines', 'برالين بالشوكولاتة الداكنة'),
            ],
          },
        ],
      },
      {
        key: 'drinks.honey',
        en: 'Honey & preserves',
        ar: 'العسل والمربيات',
        children: [
          {
            key: 'drinks.honey.honey',
            en: 'Honey',
            ar: 'العسل',
            family: 'jar',
            kinds: [
              k('Sidr honey', 'عسل السدر', { unitPrice: [25, 60] }),
              k('Wildflower honey', 'عسل الزهور البرية', { unitPrice: [8, 16] }),
              k('Acacia honey', 'عسل السمر', { unitPrice: [12, 30] }),
            ],
          },
          {
            key: 'drinks.honey.jams',
            en: 'Jams & molasses',
            ar: 'المربيات والدبس',
            family: 'jar',
            kinds: [
              k('Apricot jam', 'مربى المشمش'),
              k('Fig jam', 'مربى التين'),
              k('Date molasses', 'دبس التمر'),
              k('Grape molasses', 'دبس العنب'),
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'electrical',
    en: 'Electrical & Lighting',
    ar: 'الكهرباء والإنارة',
    hue: 50,
    children: [
      {
        key: 'electrical.cables',
        en: 'Cables & wires',
        ar: 'الكابلات والأسلاك',
        family: 'electrical',
        children: [
          {
            key: 'electrical.cables.power',
            en: 'Power cables',
            ar: 'كابلات الطاقة',
            family: 'electrical',
            kinds: [k('Copper power cable', 'كابل طاقة نحاسي'), k('Armoured cable', 'كابل مدرع')].map((kind) => ({
              ...kind,
              variants: [v('drum of 100 m', 'بكرة 100 م', 22, 100), v('drum of 500 m', 'بكرة 500 م', 105, 500)],
              grades: [g('3 × 2.5 mm²', '3 × 2.5 مم²'), g('4 × 16 mm²', '4 × 16 مم²'), g('1 × 6 mm²', '1 × 6 مم²')],
              unitPrice: [0.9, 7] as const,
              motif: 'rolls' as const,
            })),
          },
          {
            key: 'electrical.cables.building',
            en: 'Building wires',
            ar: 'أسلاك التمديدات',
            family: 'electrical',
            kinds: [k('Single-core building wire', 'سلك تمديدات أحادي'), k('Flexible cord', 'سلك مرن')].map((kind) => ({
              ...kind,
              variants: [v('coil of 100 m', 'لفة 100 م', 3.5, 100), v('carton of 10 coils', 'كرتونة 10 لفات', 36, 1000)],
              grades: [g('1.5 mm²', '1.5 مم²'), g('2.5 mm²', '2.5 مم²')],
              unitPrice: [0.2, 0.6] as const,
              motif: 'rolls' as const,
            })),
          },
        ],
      },
      {
        key: 'electrical.lighting',
        en: 'Lighting',
        ar: 'الإنارة',
        family: 'electrical',
        children: [
          {
            key: 'electrical.lighting.led',
            en: 'LED lamps',
            ar: 'مصابيح LED',
            family: 'electrical',
            grades: [g('9 W warm white', '9 واط أبيض دافئ'), g('12 W daylight', '12 واط ضوء النهار')],
            kinds: [
              k('LED bulb E27', 'مصباح LED قاعدة E27'),
              k('LED tube 120 cm', 'أنبوب LED بطول 120 سم'),
              k('LED panel 60 × 60 cm', 'لوح LED مقاس 60 × 60 سم', { unitPrice: [6, 14] }),
            ],
          },
          {
            key: 'electrical.lighting.street',
            en: 'Street & flood lights',
            ar: 'إنارة الشوارع والكشافات',
            family: 'electrical',
            kinds: [k('LED street light', 'كشاف إنارة شوارع LED'), k('LED flood light', 'كشاف LED')].map((kind) => ({
              ...kind,
              variants: [...one('100 W', '100 واط', 4.2), v('carton of 10 × 100 W', 'كرتونة 10 × 100 واط', 44, 10)],
              unitPrice: [28, 75] as const,
            })),
          },
          {
            key: 'electrical.lighting.switches',
            en: 'Switches & sockets',
            ar: 'المفاتيح والمقابس',
            family: 'electrical',
            noImage: true,
            grades: [g('white', 'أبيض'), g('brushed steel', 'ستانلس مصقول'), g('black glass', 'زجاج أسود')],
            kinds: [k('Light switch', 'مفتاح إنارة'), k('Double socket', 'مقبس مزدوج'), k('USB wall socket', 'مقبس جداري مع USB')],
          },
        ],
      },
    ],
  },
];
