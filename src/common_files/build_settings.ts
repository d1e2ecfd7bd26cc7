/**
 * Build settings: fixed when the app is built. Expo inlines EXPO_PUBLIC_* variables at build
 * time; Node (tests, tools) reads the same names from its environment.
 */
const SIMULATOR_PORT_DEFAULT = '8790';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const simulatorPort = setting(process.env.EXPO_PUBLIC_SIMULATOR_PORT, SIMULATOR_PORT_DEFAULT);

export const BuildSettings = {
  /** The store's root; request URLs are formed by appending the module path, so it must end in "/". */
  storeBaseUrl: withTrailingSlash(
    setting(process.env.EXPO_PUBLIC_STORE_BASE_URL, `http://127.0.0.1:${simulatorPort}/`),
  ),
  appTitle: setting(process.env.EXPO_PUBLIC_APP_TITLE, 'Quillmart Marketplace: Buy & Sell Online'),
  defaultFontFamily: setting(process.env.EXPO_PUBLIC_DEFAULT_FONT, 'Calibri'),
  defaultLanguage: setting(process.env.EXPO_PUBLIC_DEFAULT_LANGUAGE, 'en'),
  defaultCurrency: setting(process.env.EXPO_PUBLIC_DEFAULT_CURRENCY, '1'),
  /** The host the online probe checks; the web and test builds point it at the simulator. */
  probeUrl: setting(process.env.EXPO_PUBLIC_PROBE_URL, 'https://www.google.com/generate_204'),
  /** Host of the chat service's web link, which iOS opens instead of the app's own scheme. */
  whatsappChatHost: setting(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_HOST, 'wa.me'),
  /** Seconds a request may wait for its answer before it fails as timed out. */
  requestTimeoutSeconds: Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS, '60')),
  /** Seconds the order request ("appCreateOrder") may wait: placing an order can take the store long. */
  orderTimeoutSeconds: Number(setting(process.env.EXPO_PUBLIC_ORDER_TIMEOUT_SECONDS, '180')),
} as const;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
