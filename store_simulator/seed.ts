/**
 * The seeded store: a fixed catalogue and the starting customers, orders and reviews. Every request of the
 * app finds something here to answer with, including the awkward cases (sold-out products, option ids that
 * sort differently as text and as numbers, a product without pictures, a category of more than 40 products).
 */

export type LanguageCode = 'en' | 'ar';

/**
 * Categories form a tree stored as a flat list, each row pointing upwards through parentId, which
 * is null at the top. Ids are unique only within their own kind: "101" is the mugs category, the
 * first lined notebook and the state of England, so an id has to be looked up in the right table.
 */
export interface Category {
  readonly id: string;
  readonly name: string;
  readonly nameAr: string;
  /**
   * The chain can be more than two levels deep: "611" leads to "61" and then to "6", so finding
   * the root means following parentId until it is null.
   */
  readonly parentId: string | null;
  readonly image: string | null;
}

/**
 * A group can be shared: the shirt's option list and shirtCombinations() both read SIZE_GROUP and
 * COLOUR_GROUP, so a value added to either group also produces new combinations. The readonly
 * types keep a shared group from being altered through a product.
 */
export interface OptionGroup {
  readonly id: string;
  readonly title: string;
  readonly required: boolean;
  readonly items: readonly { readonly id: string; readonly value: string; readonly hex: string }[];
}

export interface Combination {
  /** Option value ids, by option group id in text order, joined by "_". */
  readonly code: string;
  /**
   * Names the combination in an order line. The seeded numbers do not overlap between products, 11
   * to 16 for the shirt and 41 for the tote, and order lines for products without combinations
   * carry 0.
   */
  readonly idProductAttribute: number;
  readonly minimalQuantity: number;
  readonly priceDelta: number;
  /**
   * Stock of this one combination, held apart from Product.quantity: the blue shirt in size L has
   * 0 while the shirt itself has 50, so a check of the product's figure alone would miss it.
   */
  readonly quantity: number;
}

export interface CustomizationField {
  readonly id: string;
  readonly title: string;
  readonly required: boolean;
}

export interface Attachment {
  readonly fileName: string;
  readonly displayName: string;
  readonly description: string;
  readonly mime: string;
}

/**
 * Each field is required, yet a catalogue entry states only what is special about it, because
 * product() fills in the rest. A required field added here needs a default in product() too, or
 * that function stops compiling.
 */
export interface Product {
  readonly id: string;
  readonly name: string;
  readonly reference: string;
  /** The first one is the product's default category. */
  readonly categoryIds: readonly string[];
  /**
   * Defaults to the id as a number. The dotted notebook, id 2, sets 100 instead, which puts it
   * directly before the lined notebooks at 101 to 144.
   */
  readonly position: number;
  /** In euros, the store's base currency. */
  readonly price: number;
  /**
   * A whole-number percentage, not a fraction: 20 for the summer dress, 15 for each ninth lined
   * notebook.
   */
  readonly discountPercent: number;
  readonly quantity: number;
  /**
   * Not derived from the stock figure. The Harbour and Dunes prints have no stock and false here
   * but differ in allowOutOfStock, whereas the brass lamp has no stock and true. Code has to read
   * quantity, availableForOrder and allowOutOfStock together.
   */
  readonly availableForOrder: boolean;
  readonly allowOutOfStock: boolean;
  readonly minimalQuantity: number;
  readonly images: readonly string[];
  readonly options: readonly OptionGroup[];
  readonly combinations: readonly Combination[];
  readonly customizationFields: readonly CustomizationField[];
  readonly attachments: readonly Attachment[];
  readonly videoUrl: string;
  readonly isNew: boolean;
  readonly onSale: boolean;
  /** Filter value ids (colour and material groups). */
  readonly filterValues: readonly string[];
  readonly description: string;
  readonly shortDescription: string;
  readonly features: readonly (readonly [string, string])[];
  readonly relatedIds: readonly string[];
  readonly accessoryIds: readonly string[];
  readonly sellerId: string | null;
  /** Needs no delivery. */
  readonly virtual: boolean;
  readonly readReviews: boolean;
  readonly writeReviews: boolean;
  /** The first request for the product after a reset gets no product, as a store that hiccups. */
  readonly failsFirstLoad: boolean;
}

export interface Review {
  readonly id: string;
  /**
   * Text in one of two shapes, with a time or as a bare date, so a parser cannot rely on a fixed
   * length. reviews() writes a time; the tote's first review has none.
   */
  readonly date: string;
  readonly customerName: string;
  readonly content: string;
  readonly grade: number;
}

export interface Seller {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly rating: string;
  readonly reviewsEnabled: boolean;
  readonly returnPolicy: string;
  readonly shippingPolicy: string;
}

export interface Country {
  readonly id: string;
  readonly name: string;
  /**
   * Empty for a country without subdivisions here, such as France and Iceland, so an address there
   * has no state to point to.
   */
  readonly states: readonly { readonly id: string; readonly name: string }[];
  /** Carrier codes that deliver there; empty when no carrier does. */
  readonly carriers: readonly string[];
}

export interface Carrier {
  readonly code: string;
  readonly name: string;
  readonly price: number;
  readonly delay: string;
}

export interface Currency {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly symbol: string;
  /** Units of this currency per euro. */
  readonly rate: number;
}

export interface Address {
  readonly id: string;
  readonly alias: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly company: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly postcode: string;
  readonly countryId: string;
  readonly stateId: string;
  readonly mobileNo: string;
}

/**
 * Apart from the id, these fields can be reassigned in place, unlike those of Address and Order,
 * where a change means putting a new object into the array. That is why mutableSeed() builds new
 * customers on each call instead of handing out a constant.
 */
export interface Customer {
  readonly id: string;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  mobileNumber: string;
  countryCode: string;
  isGuest: boolean;
  addressIds: string[];
  wishlist: string[];
  /**
   * What the wishlist reply lists, in order, where the store still lists products taken out of the
   * wishlist (they come with "is_in_wishlist" false); the wishlist itself when absent.
   */
  wishlistListed?: string[];
  /** Device ids registered for fingerprint or face login. */
  devices: string[];
  pushTokens: { cartId: string; platform: string; token: string }[];
}

export interface OrderLine {
  readonly productId: string;
  readonly idProductAttribute: number;
  readonly quantity: number;
  readonly customization: readonly { readonly fieldId: string; readonly text: string }[];
}

export interface OrderStatusChange {
  readonly status: 'Awaiting payment' | 'Payment accepted' | 'Shipped' | 'Delivered' | 'Cancelled';
  /**
   * The seed mixes three shapes: "2024-01-05 09:30:00", the bare date "2023-11-20", and
   * "2023-12-01T18:45:10+02:00" with a zone. Comparing them as plain text or cutting at a fixed
   * position is therefore unreliable.
   */
  readonly date: string;
  readonly comment: string;
}

export interface Order {
  readonly id: string;
  readonly reference: string;
  readonly cartId: string;
  /**
   * Joins the order to its customer by email text rather than by Customer.id. The seeded orders
   * all belong to customer 1.
   */
  readonly customerEmail: string;
  readonly lines: readonly OrderLine[];
  readonly voucherCodes: readonly string[];
  readonly shippingAddressId: string;
  readonly billingAddressId: string;
  readonly carrierCode: string;
  readonly paymentMethod: string;
  readonly comment: string;
  readonly currencyId: string;
  /**
   * Oldest change first in the seed, so the last entry is the latest status. Each seeded history
   * has at least one entry.
   */
  readonly history: readonly OrderStatusChange[];
  readonly reorderAllowed: boolean;
}

export interface Voucher {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly percent: number;
  /** A code the store knows but refuses, with its reason. */
  readonly refusal?: string;
}

export const STORE_NAME = 'Quillmart';
/**
 * Measured against catalogue prices in euros, three gel pens, their own minimal quantity, come to
 * 12.6 and stay below this figure, while two dotted notebooks come to 25 and exceed it. Lowering a
 * price or raising this number can change which seeded carts qualify.
 */
export const MINIMUM_PURCHASE = 20;
/**
 * The codes are what Country.carriers and Order.carrierCode refer to. Renaming one here without
 * changing those lists leaves them pointing at nothing, and the compiler does not notice, as they
 * are plain strings.
 */
export const CARRIERS: readonly Carrier[] = [
  { code: '2', name: 'Standard post', price: 4.9, delay: 'Delivery in 3 to 5 days' },
  { code: '3', name: 'Express courier', price: 9.9, delay: 'Next working day' },
];

/**
 * The euro has rate 1 because catalogue prices are in euros. A price is converted by multiplying:
 * the dotted notebook at 12.5 is 13.75 in dollars and 10.625 in pounds, so a converted amount may
 * still need rounding.
 */
export const CURRENCIES: readonly Currency[] = [
  { id: '1', name: 'Euro', code: 'EUR', symbol: '€', rate: 1 },
  { id: '2', name: 'US dollar', code: 'USD', symbol: '$', rate: 1.1 },
  { id: '3', name: 'Pound sterling', code: 'GBP', symbol: '£', rate: 0.85 },
];

/**
 * One code without a refusal and one with it, so both outcomes can be exercised. The refusal text
 * contains an HTML line break, which a client has to turn into a new line or strip before showing
 * it as plain text.
 */
export const VOUCHERS: readonly Voucher[] = [
  { id: '1', code: 'WELCOME10', name: 'Welcome 10%', percent: 10 },
  {
    id: '2',
    code: 'SPRING24',
    name: 'Spring 15%',
    percent: 15,
    refusal: 'This voucher has expired.<br>It was valid until 31 May 2024.',
  },
];

/**
 * The four countries cover different delivery cases: both carriers, only "2", only "3", and none.
 * Iceland matters for customer 2, whose single address is there, so that customer has an address
 * but no carrier. The addresses of customer 1 are in the United Kingdom and the Emirates.
 */
export const COUNTRIES: readonly Country[] = [
  {
    id: '17',
    name: 'United Kingdom',
    states: [
      { id: '101', name: 'England' },
      { id: '102', name: 'Scotland' },
      { id: '103', name: 'Wales' },
    ],
    carriers: ['2', '3'],
  },
  { id: '8', name: 'France', states: [], carriers: ['2'] },
  {
    id: '224',
    name: 'United Arab Emirates',
    states: [
      { id: '301', name: 'Dubai' },
      { id: '302', name: 'Abu Dhabi' },
    ],
    carriers: ['3'],
  },
  { id: '109', name: 'Iceland', states: [], carriers: [] },
];

/**
 * Parents are listed before their children, and siblings are told only by an equal parentId.
 * Products repeat the whole chain in categoryIds, for example "611", "61", "6", so moving a
 * category here also means editing the products below it.
 */
export const CATEGORIES: readonly Category[] = [
  { id: '3', name: 'Clothes', nameAr: 'ملابس', parentId: null, image: '/images/category-3.jpg' },
  { id: '4', name: 'Men', nameAr: 'رجال', parentId: '3', image: null },
  { id: '41', name: 'Shirts', nameAr: 'قمصان', parentId: '4', image: null },
  { id: '5', name: 'Women', nameAr: 'نساء', parentId: '3', image: null },
  { id: '51', name: 'Dresses', nameAr: 'فساتين', parentId: '5', image: null },
  {
    id: '6',
    name: 'Stationery',
    nameAr: 'قرطاسية',
    parentId: null,
    image: '/images/category-6.jpg',
  },
  { id: '61', name: 'Notebooks', nameAr: 'دفاتر', parentId: '6', image: null },
  { id: '611', name: 'Lined notebooks', nameAr: 'دفاتر مسطرة', parentId: '61', image: null },
  { id: '62', name: 'Pens', nameAr: 'أقلام', parentId: '6', image: null },
  { id: '9', name: 'Art', nameAr: 'فن', parentId: null, image: '/images/category-9.jpg' },
  { id: '10', name: 'Home', nameAr: 'المنزل', parentId: null, image: '' },
  { id: '101', name: 'Mugs', nameAr: 'أكواب', parentId: '10', image: null },
  { id: '11', name: 'Gift cards', nameAr: 'بطاقات هدايا', parentId: null, image: null },
];

/**
 * The item ids are the values that Product.filterValues holds, and a product may carry several
 * from one group, as the gel pens do with "12", "13" and "14". The literal types from "as const"
 * make the list readonly as well.
 */
export const FILTER_GROUPS = [
  {
    id: '1',
    name: 'Colour',
    title: 'Colour',
    isColorGroup: true,
    choiceType: 'radio',
    items: [
      { id: '11', name: 'White', color: '#ffffff' },
      { id: '12', name: 'Blue', color: '#1e50a0' },
      { id: '13', name: 'Black', color: '#000000' },
      { id: '14', name: 'Red', color: '#c0392b' },
    ],
  },
  {
    id: '2',
    name: 'Material',
    title: 'Material',
    isColorGroup: false,
    choiceType: 'multiple',
    items: [
      { id: '21', name: 'Paper', color: '' },
      { id: '22', name: 'Cotton', color: '' },
      { id: '23', name: 'Linen', color: '' },
      { id: '24', name: 'Ceramic', color: '' },
    ],
  },
  {
    // A choice type the app draws no values for.
    id: '3',
    name: 'Format',
    title: 'Format',
    isColorGroup: false,
    choiceType: 'dropdown',
    items: [
      { id: '31', name: 'A5', color: '' },
      { id: '32', name: 'A4', color: '' },
    ],
  },
] as const;

/**
 * The ids of this group and COLOUR_GROUP are chosen so that text order and numeric order disagree:
 * "10" comes before "9" as text, but 9 comes before 10 as numbers. Changing either id can alter
 * the order of the parts in each combination code.
 */
const SIZE_GROUP: OptionGroup = {
  id: '10',
  title: 'Size',
  required: true,
  items: [
    { id: '1', value: 'S', hex: '' },
    { id: '2', value: 'M', hex: '' },
    { id: '3', value: 'L', hex: '' },
  ],
};
/**
 * White and Blue have the same ids, "11" and "12", as in the colour filter group, but the two
 * lists are separate: a combination code refers to this one and filterValues to the other.
 */
const COLOUR_GROUP: OptionGroup = {
  id: '9',
  title: 'Colour',
  required: true,
  items: [
    { id: '11', value: 'White', hex: '#ffffff' },
    { id: '12', value: 'Blue', hex: '#1e50a0' },
  ],
};

/** A product without pictures of its own shows one of the parcels, told apart by its id. */
function defaultPicture(id: string): string {
  // Sums the character codes so that the same id gives the same picture on each run. For "101"
  // that is 49 + 48 + 49 = 146, remainder 2, hence product-box-3.jpg; "102" sums to 147 and gets
  // product-box-1.jpg.
  const sum = [...id].reduce((total, c) => total + c.charCodeAt(0), 0);
  return `/images/product-box-${(sum % 3) + 1}.jpg`;
}

/**
 * Only the id, name, categories and price are demanded. The id should be digits, because the
 * default position is Number(id), which would be NaN for other text unless the entry supplies its
 * own position.
 */
function product(
  partial: Partial<Product> & Pick<Product, 'id' | 'name' | 'categoryIds' | 'price'>,
): Product {
  // The spread of partial comes last, so a given value replaces its default, even an empty one:
  // the sketch pad passes an empty image list and ends up with no picture at all. A spread placed
  // first would let the defaults overwrite each entry. Product "1" gets the reference "QM-0001".
  return {
    reference: `QM-${partial.id.padStart(4, '0')}`,
    position: Number(partial.id),
    discountPercent: 0,
    quantity: 50,
    availableForOrder: true,
    allowOutOfStock: false,
    minimalQuantity: 1,
    images: [defaultPicture(partial.id)],
    options: [],
    combinations: [],
    customizationFields: [],
    attachments: [],
    videoUrl: '',
    isNew: false,
    onSale: false,
    filterValues: [],
    description: `<p>${partial.name}, made for everyday use.</p>`,
    shortDescription: `<p>${partial.name}</p>`,
    features: [],
    relatedIds: [],
    accessoryIds: [],
    sellerId: null,
    virtual: false,
    readReviews: true,
    writeReviews: true,
    failsFirstLoad: false,
    ...partial,
  };
}

/**
 * Crosses each size with each colour, six rows in all. Since the ids count up inside the inner
 * loop, S gets 11 and 12, M gets 13 and 14, and L gets 15 and 16. Reordering the groups would
 * renumber them and change what the seeded order line with 13, the white shirt in M, refers to.
 */
function shirtCombinations(): Combination[] {
  const out: Combination[] = [];
  let id = 11;
  for (const size of SIZE_GROUP.items) {
    for (const colour of COLOUR_GROUP.items) {
      // Group "10" sorts before group "9" as text, so the size comes first in the code.
      const soldOut = size.value === 'L' && colour.value === 'Blue';
      // For L and Blue this gives code "3_12", number 16, a price difference of 2 and no stock. It
      // is the only one of the six that is sold out.
      out.push({
        code: `${size.id}_${colour.id}`,
        idProductAttribute: id++,
        minimalQuantity: 1,
        priceDelta: size.value === 'L' ? 2 : 0,
        quantity: soldOut ? 0 : 10,
      });
    }
  }
  return out;
}

const NOTEBOOK_COLOURS = ['11', '12', '13', '14'];

/**
 * Fills category "611" by arithmetic instead of random numbers, so lists, sorting and paging give
 * the same result on each run. The 44 products made here and the dotted notebook make 45 in that
 * category.
 */
function notebooks(): Product[] {
  const out: Product[] = [];
  for (let n = 1; n <= 44; n++) {
    const id = String(100 + n);
    // For n = 1 this yields id "101", reference "NB-37-1", price 3 + 7 + 0.5 = 10.5, stock 11 and
    // filter values "12", "21" and "32". References do not rise with n (37, 74, 11), so sorting by
    // them differs from sorting by id. Stock reaches 0 only at n = 40, which also makes that
    // notebook unavailable. Numbers 9, 18, 27 and 36 are on sale, and 41 to 44 are new.
    out.push(
      product({
        id,
        name: `Lined notebook No. ${n}`,
        reference: `NB-${String((n * 37) % 100).padStart(2, '0')}-${n}`,
        categoryIds: ['611', '61', '6'],
        position: 100 + n,
        price: 3 + ((n * 7) % 13) + 0.5,
        quantity: (n * 11) % 40,
        availableForOrder: (n * 11) % 40 !== 0,
        filterValues: [NOTEBOOK_COLOURS[n % 4]!, '21', n % 2 === 0 ? '31' : '32'],
        sellerId: '1',
        isNew: n > 40,
        onSale: n % 9 === 0,
        discountPercent: n % 9 === 0 ? 15 : 0,
      }),
    );
  }
  return out;
}

/**
 * relatedIds, accessoryIds and sellerId refer to other rows by id and are not checked by the
 * compiler, so removing a product means searching for its id here and in the seeded orders,
 * wishlists and reviews. The lamp, the tote and the limited print have no category, so the first
 * element of their categoryIds is undefined.
 */
export const PRODUCTS: readonly Product[] = [
  product({
    id: '1',
    name: 'Linen shirt',
    categoryIds: ['41', '4', '3'],
    price: 29.9,
    options: [SIZE_GROUP, COLOUR_GROUP],
    combinations: shirtCombinations(),
    quantity: 50,
    filterValues: ['11', '12', '23'],
    features: [
      ['Material', 'Linen'],
      ['Fit', 'Regular'],
    ],
    relatedIds: ['10'],
    accessoryIds: ['21', '22'],
    sellerId: '2',
    images: ['/images/product-shirt.jpg', '/images/product-shirt-back.jpg'],
  }),
  product({
    id: '2',
    name: 'Dotted notebook A5',
    categoryIds: ['611', '61', '6'],
    position: 100,
    price: 12.5,
    quantity: 100,
    images: [
      '/images/product-notebook.jpg',
      '/images/product-notebook-open.jpg',
      '/images/product-notebook-back.jpg',
    ],
    attachments: [
      {
        fileName: 'notebook-size-guide.pdf',
        displayName: 'Size guide',
        description: 'Page sizes and paper weight',
        mime: 'application/pdf',
      },
      {
        fileName: 'notebook-care.txt',
        displayName: 'Care instructions',
        description: 'How to keep the cover clean',
        mime: 'text/plain',
      },
    ],
    videoUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    filterValues: ['13', '21'],
    features: [
      ['Pages', '192'],
      ['Paper', '100 g/m²'],
    ],
    relatedIds: ['101', '102', '7'],
    accessoryIds: ['3'],
    sellerId: '1',
    isNew: true,
  }),
  product({
    id: '3',
    name: 'Gel pens, pack of three',
    images: ['/images/product-pens.jpg'],
    categoryIds: ['62', '6'],
    price: 4.2,
    quantity: 60,
    minimalQuantity: 3,
    filterValues: ['12', '13', '14'],
    sellerId: '1',
  }),
  product({
    id: '4',
    name: 'Framed print: Harbour',
    images: ['/images/product-print-harbour.jpg'],
    categoryIds: ['9'],
    price: 45,
    quantity: 0,
    availableForOrder: false,
    allowOutOfStock: false,
    filterValues: ['12', '21'],
  }),
  product({
    id: '5',
    name: 'Framed print: Dunes',
    images: ['/images/product-print-dunes.jpg'],
    categoryIds: ['9'],
    price: 45,
    quantity: 0,
    availableForOrder: false,
    allowOutOfStock: true,
    filterValues: ['11', '21'],
  }),
  product({
    id: '6',
    name: 'Name mug',
    images: ['/images/product-mug.jpg'],
    categoryIds: ['101', '10'],
    price: 14,
    quantity: 30,
    customizationFields: [
      { id: '21', title: 'Name on the mug', required: true },
      { id: '22', title: 'Gift note', required: false },
    ],
    filterValues: ['11', '24'],
    sellerId: '3',
  }),
  product({
    id: '7',
    name: 'Sketch pad',
    categoryIds: ['9'],
    price: 8,
    quantity: 25,
    images: [],
    readReviews: false,
    writeReviews: false,
    filterValues: ['11', '21'],
  }),
  product({
    id: '8',
    name: 'Gift card 25',
    images: ['/images/product-gift-card.jpg'],
    categoryIds: ['11'],
    price: 25,
    quantity: 1000,
    virtual: true,
  }),
  product({
    id: '9',
    name: 'Summer dress',
    images: ['/images/product-dress.jpg'],
    categoryIds: ['51', '5', '3'],
    price: 49,
    discountPercent: 20,
    onSale: true,
    filterValues: ['14', '22'],
    sellerId: '2',
  }),
  product({
    id: '10',
    name: 'Oxford shirt',
    images: ['/images/product-oxford.jpg'],
    categoryIds: ['41', '4', '3'],
    price: 34,
    isNew: true,
    filterValues: ['12', '22'],
    sellerId: '2',
  }),
  product({
    id: '12',
    name: 'Watercolour set',
    images: ['/images/product-watercolour.jpg'],
    categoryIds: ['9'],
    price: 19.5,
    filterValues: ['14', '21'],
  }),
  product({
    id: '13',
    name: 'Table easel',
    images: ['/images/product-easel.jpg'],
    categoryIds: ['9'],
    price: 27,
    filterValues: ['13'],
  }),
  // One required option with one value: chosen for the customer, so an add needs no pick.
  product({
    id: '21',
    name: 'Canvas tote',
    categoryIds: [],
    price: 16,
    options: [
      { id: '7', title: 'Colour', required: true, items: [{ id: '71', value: 'Natural', hex: '#f1e9d2' }] },
    ],
    combinations: [{ code: '71', idProductAttribute: 41, minimalQuantity: 1, priceDelta: 0, quantity: 20 }],
    images: [
      '/images/product-tote.jpg',
      '/images/product-tote-side.jpg',
      '/images/product-tote-inside.jpg',
      '/images/product-tote-strap.jpg',
    ],
  }),
  product({
    id: '22',
    name: 'Limited print',
    images: ['/images/product-print-dunes.jpg'],
    categoryIds: [],
    price: 60,
    failsFirstLoad: true,
  }),
  // Orderable while none are left: the store takes it on back order but reports its cart line as not in stock.
  product({
    id: '14',
    name: 'Brass desk lamp',
    images: ['/images/product-lamp.jpg'],
    categoryIds: [],
    price: 39,
    quantity: 0,
    allowOutOfStock: true,
  }),
  ...notebooks(),
];

/**
 * Three written sellers and nine generated ones with ids "4" to "12" make twelve, enough for a
 * second page when a page holds ten. Among the generated ones, those with an even id accept
 * reviews, and ratings run through "3", "4" and "5".
 */
export const SELLERS: readonly Seller[] = [
  {
    id: '1',
    name: 'Paper & Co',
    address: '12 Mill Lane, Leeds, United Kingdom',
    rating: '4.5',
    reviewsEnabled: true,
    returnPolicy: 'Returns accepted within 30 days.',
    shippingPolicy: 'Ships within two working days.',
  },
  {
    id: '2',
    name: 'Loom House',
    address: '4 Rue des Tisserands, Lyon, France',
    rating: '4.0',
    reviewsEnabled: true,
    returnPolicy: 'Unworn items can be returned within 14 days.',
    shippingPolicy: 'Ships the next working day.',
  },
  {
    id: '3',
    name: 'Studio Kiln',
    address: '9 Harbour Road, Dubai, United Arab Emirates',
    rating: '3.5',
    reviewsEnabled: false,
    returnPolicy: 'Personalised items cannot be returned.',
    shippingPolicy: 'Made to order: ships within a week.',
  },
  ...Array.from({ length: 9 }, (_, i) => ({
    id: String(4 + i),
    name: `Market stall ${4 + i}`,
    address: `${10 + i} High Street, York, United Kingdom`,
    rating: String(3 + (i % 3)),
    reviewsEnabled: i % 2 === 0,
    returnPolicy: 'Returns accepted within 14 days.',
    shippingPolicy: 'Ships within three working days.',
  })),
];

const REVIEWERS = ['Hana', 'Omar', 'Lucy', 'Idris', 'Mei', 'Jonas'];

/**
 * Builds count reviews from their index alone. The prefix keeps ids apart between products and
 * sellers, as in "p2-1" and "s1-1", and monthOffset shifts the starting month.
 */
function reviews(prefix: string, count: number, monthOffset: number): Review[] {
  // The day stays between 10 and 27, which exists in each month. With an offset of 1 and twelve
  // reviews, the first falls in February and the last wraps round to January 2024, so list order
  // is not date order. Grades repeat as 5, 4, 3.
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    date: `2024-${String(((i + monthOffset) % 12) + 1).padStart(2, '0')}-${String(10 + (i % 18)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    customerName: REVIEWERS[i % REVIEWERS.length]!,
    content: `Review ${i + 1}: ${i % 2 === 0 ? 'Lovely quality, would buy again.' : 'Good, though delivery took a while.'}`,
    grade: 5 - (i % 3),
  }));
}

/**
 * Both review maps are keyed by id, and an id without reviews has no key, so a lookup can give
 * undefined although the Record type does not say so. Product "3" and seller "3" are examples.
 */
export interface MutableSeed {
  customers: Customer[];
  addresses: Address[];
  orders: Order[];
  productReviews: Record<string, Review[]>;
  sellerReviews: Record<string, Review[]>;
}

/**
 * These arrays are reused by several orders and by each call of mutableSeed(), so they must not be
 * modified: a change would show in all of those orders and outlast a fresh seed. The pens line has
 * quantity 3 to meet that product's minimum.
 */
const ORDER_PRODUCTS: readonly OrderLine[][] = [
  [{ productId: '2', idProductAttribute: 0, quantity: 2, customization: [] }],
  [
    { productId: '1', idProductAttribute: 13, quantity: 1, customization: [] },
    { productId: '3', idProductAttribute: 0, quantity: 3, customization: [] },
  ],
  [{ productId: '9', idProductAttribute: 0, quantity: 1, customization: [] }],
];

/**
 * Makes one order per month of 2024, oldest first, with ids "1001" to "1012" and carts "301" to
 * "312". The three line sets rotate, so orders 1, 4, 7 and 10 contain the dotted notebook.
 */
function seedOrders(): Order[] {
  return Array.from({ length: 12 }, (_, i) => {
    const n = i + 1;
    const month = String(n).padStart(2, '0');
    const placed = `2024-${month}-05 09:30:00`;
    // True for orders 3, 7 and 11, which end in "Cancelled" and cannot be reordered.
    const cancelled = n % 4 === 3;
    const history: OrderStatusChange[] = [
      { status: 'Awaiting payment', date: placed, comment: '' },
      { status: 'Payment accepted', date: `2024-${month}-05 09:31:00`, comment: '' },
      cancelled
        ? { status: 'Cancelled', date: `2024-${month}-06 12:00:00`, comment: 'Cancelled at your request' }
        : { status: 'Shipped', date: `2024-${month}-06 16:00:00`, comment: 'Tracking number QM12345' },
    ];
    // Leaves order 12 at "Shipped", the one order of the twelve that is still on its way; the
    // other orders not cancelled are delivered.
    if (!cancelled && n < 11)
      history.push({ status: 'Delivered', date: `2024-${month}-08 11:00:00`, comment: '' });
    return {
      id: String(1000 + n),
      reference: `QMORDER${String(n).padStart(3, '0')}`,
      cartId: String(300 + n),
      customerEmail: 'amira@example.com',
      lines: ORDER_PRODUCTS[i % ORDER_PRODUCTS.length]!,
      voucherCodes: [],
      shippingAddressId: '1',
      billingAddressId: n % 2 === 0 ? '2' : '1',
      carrierCode: '2',
      paymentMethod: 'Bank transfer',
      comment: n === 12 ? 'Please leave it with the neighbour.' : '',
      currencyId: '1',
      history,
      reorderAllowed: !cancelled,
    };
  });
}

/**
 * Two older orders of the same customer, listed after the twelve above: one placed with a
 * customised mug and dated without a time, one dated with a zone.
 */
function olderOrders(): Order[] {
  // Carrier "3" goes with shipping address "2" because it is the only carrier listed for the
  // Emirates. Changing one of the two alone would give an order that its country's carrier list
  // does not allow.
  const base = {
    customerEmail: 'amira@example.com',
    voucherCodes: [],
    shippingAddressId: '2',
    billingAddressId: '1',
    carrierCode: '3',
    paymentMethod: 'Bank transfer',
    currencyId: '1',
  };
  // The customised line answers both fields of the name mug, "21" and "22", of which only the
  // first is required. The ids sit below 1001, in keeping with the earlier dates.
  return [
    {
      ...base,
      id: '991',
      reference: 'QMORDER991',
      cartId: '291',
      lines: [{ productId: '2', idProductAttribute: 0, quantity: 1, customization: [] }],
      comment: '',
      history: [
        { status: 'Awaiting payment', date: '2023-12-01T18:45:10+02:00', comment: '' },
        { status: 'Delivered', date: '2023-12-04 10:00:00', comment: '' },
      ],
      reorderAllowed: true,
    },
    {
      ...base,
      id: '990',
      reference: 'QMORDER990',
      cartId: '290',
      lines: [
        {
          productId: '6',
          idProductAttribute: 0,
          quantity: 2,
          customization: [
            { fieldId: '21', text: 'Mira' },
            { fieldId: '22', text: 'Happy birthday' },
          ],
        },
        { productId: '7', idProductAttribute: 0, quantity: 1, customization: [] },
      ],
      comment: 'Wrap the mugs separately, please.',
      history: [{ status: 'Awaiting payment', date: '2023-11-20', comment: '' }],
      reorderAllowed: false,
    },
  ];
}

/** A fresh copy of everything that requests can change. */
export function mutableSeed(): MutableSeed {
  // Each customer shows a different state: the first has orders, two addresses and a wishlist, the
  // second an address no carrier serves, the third no address. Ids in addressIds have to exist in
  // the addresses list below.
  return {
    customers: [
      {
        id: '1',
        firstname: 'Amira',
        lastname: 'Haddad',
        email: 'amira@example.com',
        password: 'secret123',
        mobileNumber: '7700900123',
        countryCode: '+44',
        isGuest: false,
        addressIds: ['1', '2'],
        wishlist: ['2', '9'],
        devices: [],
        pushTokens: [],
      },
      {
        id: '2',
        firstname: 'Tom',
        lastname: 'Berg',
        email: 'tom@example.com',
        password: 'secret123',
        mobileNumber: '7700900456',
        countryCode: '+44',
        isGuest: false,
        addressIds: ['3'],
        wishlist: [],
        devices: [],
        pushTokens: [],
      },
      {
        id: '3',
        firstname: 'Layla',
        lastname: 'Nasser',
        email: 'layla@example.com',
        password: 'secret123',
        mobileNumber: '7700900789',
        countryCode: '+44',
        isGuest: false,
        addressIds: [],
        wishlist: ['3', '12'],
        // The sketch pad was taken out, and the store still lists it.
        wishlistListed: ['3', '7', '12'],
        devices: [],
        pushTokens: [],
      },
    ],
    addresses: [
      {
        id: '1',
        alias: 'Home',
        firstname: 'Amira',
        lastname: 'Haddad',
        company: '',
        address1: '221 Baker Street',
        address2: 'Flat 2',
        city: 'London',
        postcode: 'NW1 6XE',
        countryId: '17',
        stateId: '101',
        mobileNo: '+447700900123',
      },
      {
        id: '2',
        alias: 'Office',
        firstname: 'Amira',
        lastname: 'Haddad',
        company: 'Haddad Design',
        address1: 'Office 1402, Marina Tower',
        address2: '',
        city: 'Dubai',
        postcode: '00000',
        countryId: '224',
        stateId: '301',
        mobileNo: '',
      },
      {
        id: '3',
        alias: 'Home',
        firstname: 'Tom',
        lastname: 'Berg',
        company: '',
        address1: 'Laugavegur 10',
        address2: '',
        city: 'Reykjavik',
        postcode: '101',
        countryId: '109',
        stateId: '',
        mobileNo: '+3545550101',
      },
    ],
    orders: [...seedOrders(), ...olderOrders()],
    productReviews: {
      '1': reviews('p1-', 3, 2),
      '2': reviews('p2-', 12, 0),
      '9': reviews('p9-', 1, 5),
      // Stores write some dates without a time.
      '21': [
        { id: 'p21-1', date: '2024-02-03', customerName: 'Mei', content: 'Roomy and sturdy.', grade: 5 },
        { id: 'p21-2', date: '2024-01-09 08:00:00', customerName: 'Omar', content: 'Nice strap.', grade: 4 },
      ],
    },
    sellerReviews: { '1': reviews('s1-', 12, 1), '2': reviews('s2-', 4, 3) },
  };
}

export { TRANSLATIONS, TRANSLATION_TIMESTAMPS } from './translations_seed';
