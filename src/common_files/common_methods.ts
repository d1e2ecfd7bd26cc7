import { errorText } from '../lib/error_text';
import { fireAndForget } from '../lib/fire_and_forget';
import { debugPrint } from '../lib/logger';
import type { Connectivity } from '../platform/connectivity/types';
import type { DeviceIdSource } from '../platform/device_id/types';
import type { LocationService } from '../platform/location/types';
import type { UrlOpener } from '../platform/open_url/types';
import type { PlatformOS } from '../platform/os/types';
import { Translations } from '../repositories/translations';
import { BuildSettings } from './build_settings';
import { CommonEntities, type Placemark } from './common_entities';
import { blueOf, colorFromArgb, greenOf, redOf, type Color } from './extensions';
import type { LocalSharedPreference, PreferenceHolders } from './local_shared_preference';

type Listener = () => void;

class Subscribers {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const DEFAULT_TOAST_DURATION_MS = 3000;

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
}

/**
 * The toast queue: one bar at a time, later toasts wait their turn. The host draws `current`;
 * the timing lives here so plain TypeScript can show toasts without a screen.
 */
export class ToastController {
  private readonly subscribers = new Subscribers();
  private readonly waiting: Toast[] = [];
  private shown: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private barHeight = 0;

  get current(): Toast | null {
    return this.shown;
  }

  /** Height of the bottom bar the shown page has (the tab bar), which toasts stand above; 0 for none. */
  get bottomBarHeight(): number {
    return this.barHeight;
  }

  setBottomBarHeight(height: number): void {
    if (height === this.barHeight) return;
    this.barHeight = height;
    this.subscribers.notify();
  }

  get pending(): number {
    return this.waiting.length;
  }

  subscribe(listener: Listener): () => void {
    return this.subscribers.subscribe(listener);
  }

  show(message: string, durationMs = DEFAULT_TOAST_DURATION_MS): void {
    this.waiting.push({ id: this.nextId++, message, durationMs });
    if (this.shown === null) this.advance();
  }

  /** The close action: hides the bar at once and lets the next toast in. */
  hideCurrent(): void {
    if (this.shown === null) return;
    this.advance();
  }

  /** Drops every toast, as a test or a fresh app graph needs. */
  clear(): void {
    this.waiting.length = 0;
    this.stopTimer();
    this.shown = null;
    this.subscribers.notify();
  }

  private advance(): void {
    this.stopTimer();
    this.shown = this.waiting.shift() ?? null;
    if (this.shown !== null) {
      const id = this.shown.id;
      this.timer = setTimeout(() => {
        if (this.shown?.id === id) this.advance();
      }, this.shown.durationMs);
    }
    this.subscribers.notify();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface LoadingDialogHandle {
  /** Closes this dialog; closing twice is harmless. */
  close(): void;
  /** Completes when the dialog has been closed. */
  readonly closed: Promise<void>;
}

export interface LoadingDialog {
  readonly id: number;
  readonly message: string;
}

/**
 * Modal loading dialogs. Each is closed through its own handle, never by popping a route, so a
 * late close can never take a page down with it.
 */
export class LoadingDialogController {
  private readonly subscribers = new Subscribers();
  private readonly open: LoadingDialog[] = [];
  private nextId = 1;

  /** The dialog on top, which the host draws. */
  get current(): LoadingDialog | null {
    return this.open[this.open.length - 1] ?? null;
  }

  get isShowing(): boolean {
    return this.open.length > 0;
  }

  subscribe(listener: Listener): () => void {
    return this.subscribers.subscribe(listener);
  }

  show(message: string): LoadingDialogHandle {
    const dialog: LoadingDialog = { id: this.nextId++, message };
    this.open.push(dialog);
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    this.subscribers.notify();
    return {
      closed,
      close: () => {
        const index = this.open.indexOf(dialog);
        if (index < 0) return;
        this.open.splice(index, 1);
        resolveClosed();
        this.subscribers.notify();
      },
    };
  }
}

export class LocationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationException';
  }

  // Callers print the failure as the text alone.
  override toString(): string {
    return this.message;
  }
}

export interface CommonMethodsPorts {
  readonly connectivity: Connectivity;
  readonly deviceId: DeviceIdSource;
  readonly location: LocationService;
  readonly urlOpener: UrlOpener;
  readonly platformOS: PlatformOS;
}

export interface MaterialColor {
  readonly value: Color;
  readonly shades: Readonly<Record<MaterialShade, Color>>;
}

export const MATERIAL_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type MaterialShade = (typeof MATERIAL_SHADES)[number];

/** Rounds halves away from zero, so darker shades round like lighter ones. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const EMAIL_PATTERN = /^[a-zA-Z0-9+_.-]+@[a-zA-Z0-9.-]+.[a-z]/i;
const PHONE_PATTERN = /^[0-9]*$/;

let ports: CommonMethodsPorts | null = null;

function requirePorts(): CommonMethodsPorts {
  if (ports === null) throw new Error('CommonMethods is used before the app has set up its device services');
  return ports;
}

export const toastController = new ToastController();
export const loadingDialogController = new LoadingDialogController();

/** The small functions every screen shares. */
export class CommonMethods {
  /** Wired once by the composition root; tests pass fakes. */
  static setPorts(next: CommonMethodsPorts | null): void {
    ports = next;
  }

  /** A store text wins, even an empty one; then the built-in table; else the key itself. */
  static getStringFromKey(key: string): string {
    const translations = CommonEntities.appTranslations;
    if (translations.has(key)) return translations.get(key)!;
    return Translations.getKey(key);
  }

  /** `duration` in milliseconds; 3 seconds when not given. */
  static showToast(message: string, options: { duration?: number } = {}): void {
    // A store refusal may come with an empty message: that would be a bar holding only its close action.
    if (message.trim() === '') return;
    toastController.show(message, options.duration ?? DEFAULT_TOAST_DURATION_MS);
  }

  /** Opens the loading dialog; close it through the handle, in a `finally`. */
  static showLoadingDialog(message: string): LoadingDialogHandle {
    return loadingDialogController.show(message);
  }

  /** The shell's back handling asks this: back is refused while a loading dialog shows. */
  static isLoadingDialogShowing(): boolean {
    return loadingDialogController.isShowing;
  }

  /** Despite the name, true when the device is online. */
  static async checkIfOffline(): Promise<boolean> {
    try {
      await requirePorts().connectivity.probe();
      return true;
    } catch (error) {
      debugPrint(`Internet Connnectivity Error: ${errorText(error)}`);
      return false;
    }
  }

  static isValidEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }

  static isPhoneValid(text: string): boolean {
    return PHONE_PATTERN.test(text);
  }

  static async getDeviceID(): Promise<string> {
    try {
      return await requirePorts().deviceId.deviceId();
    } catch {
      return '';
    }
  }

  static async getCurrentUserLocation(): Promise<Placemark> {
    const location = requirePorts().location;
    if (!(await location.servicesEnabled())) throw new LocationException('Location services are disabled.');
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new LocationException('Location permissions are denied');
    }
    if (permission === 'deniedForever') {
      throw new LocationException(
        'Location permissions are permanently denied, we cannot request permissions.',
      );
    }
    const position = await location.currentPosition();
    try {
      const places = await location.reverseGeocode(position);
      if (places.length === 0) throw new LocationException('No address is known for the current position');
      return places[0]!;
    } catch (error) {
      debugPrint(errorText(error));
      throw error;
    }
  }

  /** Whether the chat could be opened. */
  static async openWhatsapp(): Promise<boolean> {
    const { urlOpener, platformOS } = requirePorts();
    // The number is data from the store: encoded, it cannot add a path or query of its own.
    const number = encodeURIComponent(CommonEntities.whatsappNumber);
    const message = encodeURIComponent('');
    const url =
      platformOS === 'ios'
        ? `https://${BuildSettings.whatsappChatHost}/${number}?text=${message}`
        : `whatsapp://send?phone=${number}&text=${message}`;
    if (!(await urlOpener.canOpen(url))) return false;
    await urlOpener.open(url);
    return true;
  }

  /**
   * The start-up load of the stored choices, each reader awaited in turn. A reader that fails loses
   * only its own setting; the session is restored only with its customer.
   */
  static async loadLocalSharedPreferences(
    preferences: LocalSharedPreference,
    holders: PreferenceHolders,
  ): Promise<void> {
    await preferences.getLanguageISOCode(holders);
    await preferences.getTranslationAPITimestamp();
    const customerReadable = await preferences.getUserData(holders);
    await preferences.getRecentProducts(holders);
    if (customerReadable) await preferences.getSessionId(holders);
    else debugPrint('The stored session is not restored without its customer');
    await preferences.getCartCount(holders);
    await preferences.getWishlistCount(holders);
    await preferences.getBiometricEmail();
    fireAndForget(preferences.loadAppleLoginDetails());
  }

  /** The theme's palette: shades below 500 lighter, above darker, 500 the colour itself. */
  buildMaterialColor(color: Color): MaterialColor {
    const shades = {} as Record<MaterialShade, Color>;
    for (const shade of MATERIAL_SHADES) {
      const d = 0.5 - shade / 1000;
      const mix = (c: number) => c + roundHalfAwayFromZero((d < 0 ? c : 255 - c) * d);
      shades[shade] = colorFromArgb(255, mix(redOf(color)), mix(greenOf(color)), mix(blueOf(color)));
    }
    return { value: color, shades };
  }
}
