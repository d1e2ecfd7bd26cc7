/**
 * The store request transport: every request to the store's module goes through `post`, which
 * forms the URL, adds the default fields, attaches the session cookie, logs the exchange, maps
 * the HTTP status, and answers the cacheable requests from their last reply while offline.
 */
import { BuildSettings } from '../common_files/build_settings';
import { CommonEntities } from '../common_files/common_entities';
import { decodeBody } from '../lib/charset';
import { errorText } from '../lib/error_text';
import { fireAndForget } from '../lib/fire_and_forget';
import { withoutTopLevelMember } from '../lib/json_member';
import { readJson, surveyJson, type JsonSurvey } from '../lib/json_reader';
import type { JsonValue } from '../lib/json_values';
import type { PiecedText } from '../lib/pieced_text';
import { debugPrint, developerLog, developerLogIsRead } from '../lib/logger';
import {
  ReplyTooLargeError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../platform/http/types';
import { BadRequestException, FetchDataException, UnauthorisedException } from './app_exception';
import {
  currentSecrets,
  maskCandidateFilter,
  maskedFieldsText,
  maskJsonText,
  maskSurveyedJson,
} from './masking';
import { ServiceConstants } from './service_constants';

/** Where the last reply of a cacheable request is kept; "" is returned when nothing is stored. */
export interface ReplyCache {
  getApiResponse(key: string): Promise<string>;
  setApiResponse(key: string, value: string): Promise<void>;
}

/** A logged text, or the way to make it: masking a long reply is wasted while the log is off. */
export type LogText = string | PiecedText | (() => string | PiecedText);

/** Receives one record per exchange, its texts already masked. */
export interface ExchangeLog {
  logToFile(url: string, fields: string, body: LogText): Promise<void>;
}

/** The text of a logged body, made now if it was left to the log. */
export function logTextOf(body: LogText): string | PiecedText {
  return typeof body === 'function' ? body() : body;
}

/** A 200 reply as read: its value, or why it could not be read, and its survey when it could. */
type Reading = { value: JsonValue; survey: JsonSurvey } | { error: unknown };

/**
 * The request fields each cached reply belongs to: offline, a reply is only given back for the
 * same product or the same listing page. The configuration does not depend on its fields.
 */
const CACHE_MATCH_FIELDS: Readonly<Record<string, readonly string[]>> = {
  appGetConfig: [],
  appGetCategoryDetails: ['category_id', 'search_term', 'sort_by', 'filter', 'page_number', 'item_count'],
  appGetProductDetails: ['product_id'],
};

/** Placing an order may take the store long (payment checks, mails); it has a bound of its own. */
const ORDER_ROUTE = 'appCreateOrder';

/** Longer replies are refused unread: no store reply comes near it, and reading one whole could end the app. */
export const MAX_REPLY_BYTES = 32 * 1024 * 1024;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** RFC 6265 cookie-octets; anything else would make the client throw or split the cookie. */
const COOKIE_SAFE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

/**
 * The store did not answer in time. It is not a lost connection: the request may have reached the
 * store (an order may even have been placed), so it is never answered as offline nor retried.
 */
export class RequestTimeoutError extends FetchDataException {
  constructor(readonly timeoutMs: number) {
    super(`No answer from the store within ${timeoutMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

export class NetworkHelper {
  /** Headers the payment page's web view sends; nothing fills it. */
  static readonly headers: Record<string, string> = {};

  readonly cacheableRequests: readonly string[] = [
    'appGetConfig',
    'appGetCategoryDetails',
    'appGetProductDetails',
  ];

  /** Cache writes run one after another so a reply never ends up beside another request's fields. */
  private cacheWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly http: HttpClient,
    private readonly cache: ReplyCache,
    private readonly exchangeLog: ExchangeLog,
    private readonly timeoutMs: number = BuildSettings.requestTimeoutSeconds * 1000,
    private readonly orderTimeoutMs: number = BuildSettings.orderTimeoutSeconds * 1000,
    private readonly maxReplyBytes: number = MAX_REPLY_BYTES,
  ) {}

  /** The decoded reply, or undefined for no reply; rejects offline and on errors other than a status. */
  async post(route: string, params: Record<string, string>): Promise<JsonValue | undefined> {
    const email = CommonEntities.email;
    const sessionId = CommonEntities.sessionID;
    const language = CommonEntities.currentLanguageISOCode;
    const secretsAtStart = currentSecrets();

    const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE };
    // Browsers forbid a hand-set Cookie header, so the web build sends the session in "session_data" alone.
    if (sessionId !== '' && this.http.canSendCookieHeader && COOKIE_SAFE.test(sessionId)) {
      headers.Cookie = `OCSESSID=${sessionId};PHPSESSID=${sessionId};default=${sessionId};`;
    }

    const url =
      CommonEntities.baseUrl +
      ServiceConstants.moduleParameters +
      encodeURIComponent(wellFormed(route)) +
      '&iso_code=' +
      encodeURIComponent(wellFormed(language));

    // Assigning keeps the place of a key the caller already set.
    params.iso_code = language;
    params.id_currency = CommonEntities.currentCurrencyId;
    if (!Object.prototype.hasOwnProperty.call(params, 'session_data')) params.session_data = sessionId;
    if (!Object.prototype.hasOwnProperty.call(params, 'email')) params.email = email;

    const fieldsText = maskedFieldsText(params, secretsAtStart, route);
    debugPrint(`API URL: ${url}`);
    debugPrint(`PARAMS: ${fieldsText}`);
    assertValidUrl(url);

    let response: HttpResponse;
    try {
      response = await this.send(
        { url, method: 'POST', headers, body: formBody(params), maxBytes: this.maxReplyBytes },
        route,
      );
    } catch (error) {
      if (error instanceof RequestTimeoutError) return this.timedOut(route, params, error);
      if (error instanceof ReplyTooLargeError) {
        // As a failed status, without reading, parsing or logging the body.
        debugPrint(errorText(error));
        return this.storedReplyValue(route, params);
      }
      if (isSocketError(error)) return this.offline(route, params, error);
      throw error;
    }

    const bodyText = decodeBody(response.bytes, response.header('content-type'));
    const secrets = [...new Set([...secretsAtStart, ...currentSecrets()])];
    // One walk of the reply serves the reader, the masking and the cache's copy.
    const reading =
      response.status === 200
        ? readReply(bodyText, CommonEntities.isLoggingEnabled || developerLogIsRead() ? secrets : null)
        : undefined;
    let masked: string | PiecedText | undefined;
    const maskedBody = (): string | PiecedText =>
      (masked ??=
        (reading !== undefined && 'survey' in reading ? maskSurveyedJson(reading.survey, secrets) : null) ??
        maskJsonText(bodyText, secrets));
    developerLog(() => `RESPONSE: ${maskedBody()}`);
    fireAndForget(() => this.exchangeLog.logToFile(url, fieldsText, maskedBody));
    return this._returnResponse(response, bodyText, maskedBody, route, params, reading);
  }

  private async _returnResponse(
    response: HttpResponse,
    bodyText: string,
    maskedBody: () => string | PiecedText,
    route: string,
    params: Readonly<Record<string, string>>,
    reading: Reading | undefined,
  ): Promise<JsonValue | undefined> {
    try {
      const status = response.status;
      if (status === 200 && reading !== undefined) {
        if ('error' in reading) throw reading.error;
        if (this.cacheableRequests.includes(route)) this.storeReply(route, params, bodyText, reading.survey);
        return reading.value;
      }
      if (status === 400) throw new BadRequestException(bodyText);
      if (status === 401 || status === 403) throw new UnauthorisedException(bodyText);
      throw new FetchDataException(`Error occurred while communicating with server : ${status}`);
    } catch (error) {
      const text =
        error instanceof BadRequestException || error instanceof UnauthorisedException
          ? error.prefix + String(maskedBody())
          : errorText(error);
      debugPrint(text);
      return this.storedReplyValue(route, params);
    }
  }

  private async offline(
    route: string,
    params: Readonly<Record<string, string>>,
    error: unknown,
  ): Promise<JsonValue | undefined> {
    const stored = await this.storedReply(route, params);
    debugPrint(maskJsonText(socketErrorText(error)));
    const value = stored === '' ? undefined : parseStored(stored);
    if (value === undefined) throw new FetchDataException('No Internet connection');
    return value;
  }

  /** Like a failed status: a cacheable request answers from its stored reply, any other fails. */
  private async timedOut(
    route: string,
    params: Readonly<Record<string, string>>,
    error: RequestTimeoutError,
  ): Promise<JsonValue | undefined> {
    debugPrint(errorText(error));
    const value = await this.storedReplyValue(route, params);
    if (value === undefined) throw error;
    return value;
  }

  private send(request: HttpRequest, route: string): Promise<HttpResponse> {
    const timeoutMs = route === ORDER_ROUTE ? this.orderTimeoutMs : this.timeoutMs;
    if (!(timeoutMs > 0 && Number.isFinite(timeoutMs))) return this.http.send(request);
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new RequestTimeoutError(timeoutMs));
        controller?.abort();
      }, timeoutMs);
      this.http.send({ ...request, signal: controller?.signal }).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private storeReply(
    route: string,
    params: Readonly<Record<string, string>>,
    reply: string,
    survey: JsonSurvey,
  ): void {
    // The session id lives in the secure store only; a cached reply outlives logout and reaches backups.
    const body = withoutTopLevelMember(reply, 'session_data', survey);
    const fields = requestKey(route, params);
    const write = async (): Promise<void> => {
      if (fields === null) {
        await this.cache.setApiResponse(route, body);
        return;
      }
      // Clear the fields first: if a later write fails, the reply matches no request rather than a wrong one.
      await this.cache.setApiResponse(sideKey(route), '');
      await this.cache.setApiResponse(route, body);
      await this.cache.setApiResponse(sideKey(route), fields);
    };
    const written = this.cacheWrites.then(write);
    this.cacheWrites = written.catch(() => undefined);
    fireAndForget(written);
  }

  /** The stored reply for this very request, or "". */
  private async storedReply(route: string, params: Readonly<Record<string, string>>): Promise<string> {
    if (!this.cacheableRequests.includes(route)) return '';
    await this.cacheWrites;
    try {
      const reply = await this.cache.getApiResponse(route);
      if (reply === '') return '';
      const fields = requestKey(route, params);
      if (fields !== null && (await this.cache.getApiResponse(sideKey(route))) !== fields) return '';
      return reply;
    } catch (error) {
      debugPrint(errorText(error));
      return '';
    }
  }

  private async storedReplyValue(
    route: string,
    params: Readonly<Record<string, string>>,
  ): Promise<JsonValue | undefined> {
    const stored = await this.storedReply(route, params);
    return stored === '' ? undefined : parseStored(stored);
  }
}

/** `secrets` are those a log will mask the reply for; null when no log is kept. */
function readReply(text: string, secrets: readonly string[] | null): Reading {
  try {
    const survey = surveyJson(text, secrets === null ? null : maskCandidateFilter(secrets));
    return { value: readJson(text, survey), survey };
  } catch (error) {
    return { error };
  }
}

/** The key beside a cached reply that records which request fields it was stored for. */
export function sideKey(route: string): string {
  return `${route}.request`;
}

/** The matching fields of a request as one text, or null when any stored reply of the route matches. */
function requestKey(route: string, params: Readonly<Record<string, string>>): string | null {
  const names = CACHE_MATCH_FIELDS[route];
  if (!names || names.length === 0) return null;
  return JSON.stringify(
    names.map((name) => (Object.prototype.hasOwnProperty.call(params, name) ? params[name] : null)),
  );
}

/** A stored reply that no longer reads as JSON counts as nothing stored. */
function parseStored(stored: string): JsonValue | undefined {
  try {
    return readJson(stored);
  } catch (error) {
    debugPrint(`Stored reply unreadable: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * fetch rejects with a TypeError for every failure to reach the store (no network, unknown host,
 * refused or reset connection) and also for a failed TLS handshake, which therefore reads as
 * offline too. The name is compared, not the class: the client may come from another realm.
 */
function isSocketError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError';
}

function socketErrorText(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? ` (${cause.code})` : '';
  return errorText(error) + code;
}

/** fetch would fail such a URL with the same TypeError as a lost connection; it must not read as offline. */
function assertValidUrl(url: string): void {
  let valid = /^https?:\/\/[^\s/?#\\]+(?:[/?#]|$)/i.test(url) && !/\s/.test(url);
  if (valid && typeof URL === 'function') {
    try {
      new URL(url);
    } catch {
      valid = false;
    }
  }
  if (!valid) throw new URIError(`Invalid store URL: ${url}`);
}

function formBody(fields: Readonly<Record<string, string>>): string {
  return Object.keys(fields)
    .map((key) => `${formEncode(key)}=${formEncode(fields[key]!)}`)
    .join('&');
}

function formEncode(text: string): string {
  return encodeURIComponent(wellFormedJsonEscapes(wellFormed(text))).replace(/%20/g, '+');
}

/** Every escape of a JSON text in order; a "\\\\" pair is one escape, so the parity of backslashes holds. */
const JSON_ESCAPE = /\\(?:u([0-9a-fA-F]{4})|[\s\S])/g;

/**
 * A JSON text built by the app (a form, cart lines, an address) writes half an emoji as a "\\ud83d"
 * escape, which the store's decoder refuses, emptying the whole form: such escapes become
 * "\\ufffd", as lone surrogates in plain fields become U+FFFD. Other texts are left as they are.
 */
function wellFormedJsonEscapes(text: string): string {
  const first = text.trimStart().charAt(0);
  if ((first !== '{' && first !== '[' && first !== '"') || !/\\u[dD][89a-fA-F]/.test(text)) return text;
  let out = '';
  let copied = 0;
  let loneHigh = -1;
  const replace = (at: number) => {
    out += text.slice(copied, at) + '\\ufffd';
    copied = at + 6;
  };
  for (const match of text.matchAll(JSON_ESCAPE)) {
    const code = match[1] === undefined ? -1 : parseInt(match[1], 16);
    const at = match.index;
    if (loneHigh >= 0) {
      const pairs = code >= 0xdc00 && code <= 0xdfff && at === loneHigh + 6;
      if (!pairs) replace(loneHigh);
      loneHigh = -1;
      if (pairs) continue;
    }
    if (code >= 0xd800 && code <= 0xdbff) loneHigh = at;
    else if (code >= 0xdc00 && code <= 0xdfff) replace(at);
  }
  if (loneHigh >= 0) replace(loneHigh);
  return copied === 0 ? text : out + text.slice(copied);
}

/** Lone surrogates become U+FFFD, as UTF-8 encoding does, instead of making encodeURIComponent throw. */
function wellFormed(text: string): string {
  if (!/[\uD800-\uDFFF]/.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}
