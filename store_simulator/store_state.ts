/** The simulator's changing state: carts, customers, orders and switches, rebuilt from the seed on reset. */
import {
  CATEGORIES,
  COUNTRIES,
  CURRENCIES,
  PRODUCTS,
  SELLERS,
  TRANSLATION_TIMESTAMPS,
  mutableSeed,
  type Address,
  type Category,
  type Country,
  type Currency,
  type Customer,
  type LanguageCode,
  type Order,
  type Product,
  type Review,
  type Seller,
} from './seed';

export interface CartLine {
  productId: string;
  idProductAttribute: number;
  quantity: number;
  /** Set for a line added with customisation texts; the app sends it back to change that line. */
  customizationId: number | null;
  customization: { fieldId: string; text: string }[];
}

export interface Cart {
  readonly id: string;
  customerEmail: string;
  lines: CartLine[];
  voucherCodes: string[];
  /** Set once the cart became an order; a closed cart takes no more changes. */
  orderId: string | null;
  /** The addresses and carrier of the last checkout, which order creation does not send again. */
  checkout: { shipping: string; billing: string; carrier: string } | null;
}

/** Store settings a test may change; the defaults are those of a plain store. */
export interface Switches {
  is_spin_and_win_enabled: boolean;
  maximum_display_frequency: string;
  wheel_display_interval: string;
  add_to_cart_redirect_enabled: boolean;
  is_marketplace: boolean;
  wishlist_active: boolean;
  default_lang: LanguageCode;
  default_currency_id: string;
  cart_button_status: boolean;
  display_logo_on_title_bar: boolean;
  native_payments: boolean;
  /** The native methods include cash on delivery under the code "cod". */
  native_payments_cod: boolean;
  gdpr_status: boolean;
  gdpr_login_page: boolean;
  gdpr_signup_page: boolean;
  gdpr_guest_login_page: boolean;
  gdpr_personal_details_page: boolean;
  gdpr_address_page: boolean;
  gdpr_checkout_page: boolean;
  gdpr_payment_page: boolean;
  log_status: boolean;
  fingerprint_enabled: boolean;
  phone_number_enabled: boolean;
  phone_number_mandatory: boolean;
  whatsapp_enabled: boolean;
}

export const DEFAULT_SWITCHES: Readonly<Switches> = {
  is_spin_and_win_enabled: false,
  maximum_display_frequency: '7',
  wheel_display_interval: '2',
  add_to_cart_redirect_enabled: false,
  is_marketplace: true,
  wishlist_active: true,
  default_lang: 'en',
  default_currency_id: '1',
  cart_button_status: true,
  display_logo_on_title_bar: false,
  native_payments: false,
  native_payments_cod: false,
  gdpr_status: false,
  gdpr_login_page: true,
  gdpr_signup_page: true,
  gdpr_guest_login_page: true,
  gdpr_personal_details_page: true,
  gdpr_address_page: true,
  gdpr_checkout_page: true,
  gdpr_payment_page: true,
  log_status: true,
  fingerprint_enabled: true,
  phone_number_enabled: true,
  phone_number_mandatory: false,
  whatsapp_enabled: false,
};

/** Checks a partial change of the switches; the message names the first bad entry. */
export function validateSwitches(change: Record<string, unknown>): string | null {
  for (const [key, value] of Object.entries(change)) {
    // Own keys only: "__proto__" or "constructor" name no switch.
    if (!Object.hasOwn(DEFAULT_SWITCHES, key)) return `unknown switch "${key}"`;
    const expected = typeof DEFAULT_SWITCHES[key as keyof Switches];
    if (typeof value !== expected) return `switch "${key}" takes a ${expected}`;
    if (key === 'default_lang' && value !== 'en' && value !== 'ar') return 'default_lang is "en" or "ar"';
    if (key === 'default_currency_id' && !CURRENCIES.some((c) => c.id === value)) {
      return 'default_currency_id names no currency';
    }
  }
  return null;
}

export class StoreState {
  switches!: Switches;
  customers!: Customer[];
  addresses!: Address[];
  orders!: Order[];
  productReviews!: Record<string, Review[]>;
  sellerReviews!: Record<string, Review[]>;
  carts!: Map<string, Cart>;
  translationTimestamps!: Record<LanguageCode, string>;
  /** How often the spin-and-win wheel was reported as used through the test control. */
  wheelReports!: number;
  /** Product page requests since the reset, by product id. */
  productLoads!: Map<string, number>;
  private nextIds!: {
    cart: number;
    order: number;
    address: number;
    customer: number;
    review: number;
    customization: number;
  };

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = mutableSeed();
    this.switches = { ...DEFAULT_SWITCHES };
    this.customers = seed.customers;
    this.addresses = seed.addresses;
    this.orders = seed.orders;
    // Looked up by ids the app sends: without a prototype, "constructor" finds no reviews.
    this.productReviews = Object.assign(Object.create(null) as Record<string, Review[]>, seed.productReviews);
    this.sellerReviews = Object.assign(Object.create(null) as Record<string, Review[]>, seed.sellerReviews);
    this.carts = new Map();
    this.translationTimestamps = { ...TRANSLATION_TIMESTAMPS };
    this.wheelReports = 0;
    this.productLoads = new Map();
    this.nextIds = { cart: 501, order: 2001, address: 10, customer: 10, review: 1, customization: 9001 };
  }

  newId(kind: keyof StoreState['nextIds']): string {
    return String(this.nextIds[kind]++);
  }

  newCustomizationId(): number {
    return this.nextIds.customization++;
  }

  product(id: string): Product | undefined {
    return PRODUCTS.find((p) => p.id === id);
  }

  category(id: string): Category | undefined {
    return CATEGORIES.find((c) => c.id === id);
  }

  seller(id: string): Seller | undefined {
    return SELLERS.find((s) => s.id === id);
  }

  country(id: string): Country | undefined {
    return COUNTRIES.find((c) => c.id === id);
  }

  currency(id: string): Currency {
    return (
      CURRENCIES.find((c) => c.id === id) ??
      CURRENCIES.find((c) => c.id === this.switches.default_currency_id)!
    );
  }

  customer(email: string): Customer | undefined {
    const wanted = email.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.customers.find((c) => c.email.toLowerCase() === wanted);
  }

  customerByPhone(countryCode: string, mobile: string): Customer | undefined {
    const digits = (text: string) => text.replace(/\D/g, '');
    const wanted = digits(mobile);
    if (wanted === '') return undefined;
    return this.customers.find(
      (c) =>
        !c.isGuest &&
        digits(c.mobileNumber) === wanted &&
        (countryCode.trim() === '' || digits(c.countryCode) === digits(countryCode)),
    );
  }

  address(id: string): Address | undefined {
    return this.addresses.find((a) => a.id === id);
  }

  /** The customer's address with that id; another customer's address is not theirs to use. */
  addressOf(customer: Customer | undefined, id: string): Address | undefined {
    if (!customer || !customer.addressIds.includes(id)) return undefined;
    return this.address(id);
  }

  /** The open cart of a session; a cart that became an order counts as none. */
  openCart(session: string): Cart | undefined {
    const cart = this.carts.get(session);
    return cart && cart.orderId === null ? cart : undefined;
  }

  createCart(customerEmail: string): Cart {
    const cart: Cart = {
      id: this.newId('cart'),
      customerEmail,
      lines: [],
      voucherCodes: [],
      orderId: null,
      checkout: null,
    };
    this.carts.set(cart.id, cart);
    return cart;
  }

  /** The session's open cart, or a new one; a new cart belongs to the customer who asked, if any. */
  cartForChange(session: string, customerEmail: string): Cart {
    const cart = this.openCart(session);
    if (cart) {
      if (cart.customerEmail === '' && this.customer(customerEmail)) cart.customerEmail = customerEmail;
      return cart;
    }
    return this.createCart(this.customer(customerEmail) ? customerEmail : '');
  }

  /** At login: the session's cart becomes the customer's, else their latest open cart, else a new one. */
  sessionForLogin(session: string, customer: Customer): string {
    const current = this.openCart(session);
    if (current && (current.customerEmail === '' || current.customerEmail === customer.email)) {
      current.customerEmail = customer.email;
      return current.id;
    }
    const theirs = [...this.carts.values()].filter(
      (c) => c.orderId === null && c.customerEmail === customer.email,
    );
    const latest = theirs[theirs.length - 1];
    return latest ? latest.id : this.createCart(customer.email).id;
  }

  ordersOf(email: string): Order[] {
    const customer = this.customer(email);
    if (!customer) return [];
    // Newest first, as the order history lists them.
    return this.orders
      .filter((o) => o.customerEmail === customer.email)
      .sort((a, b) => Number(b.id) - Number(a.id));
  }

  /** An order by its own id, as the order details ask for it. */
  findOrder(id: string): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  /** The order made from this cart: a reorder names its order by the cart id. */
  orderOfCart(cartId: string): Order | undefined {
    return this.orders.find((o) => o.cartId === cartId);
  }
}
