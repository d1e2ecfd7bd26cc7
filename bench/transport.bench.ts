/**
 * A 1 MB reply through the transport (charset decode, masking, JSON reading, the offline cache's
 * copy and the exchange log), in Node, against JSON.parse alone on the same bytes' decoded text,
 * taken in turn within each round. The route is one the offline cache stores, the cache is the
 * preference store and the log is the exchange log as the web build has them (in memory here, as
 * the log is in the browser), with logging on as the store simulator turns it on.
 * Goal: a ratio of at most 2.0 in all four shapes of reply.
 */
import { maskCandidateFilter, maskSurveyedJson } from '../src/api_services/masking';
import { NetworkHelper } from '../src/api_services/network_helper';
import { AppLogs } from '../src/common_files/app_logs';
import { CommonEntities, resetCommonEntities } from '../src/common_files/common_entities';
import { LocalSharedPreference } from '../src/common_files/local_shared_preference';
import { decodeBody } from '../src/lib/charset';
import { withoutTopLevelMember } from '../src/lib/json_member';
import { readJson, surveyJson } from '../src/lib/json_reader';
import { captureDebugPrints, captureDeveloperLog } from '../src/lib/logger';
import { MemoryFileStore } from '../src/platform/files/fake';
import type { HttpClient, HttpResponse } from '../src/platform/http/types';
import { MemoryKeyValueStore } from '../src/platform/key_value/fake';
import { MemorySecureStore } from '../src/platform/secure_store/fake';
import { interleavedMediansMs, report } from './measure';

const AIM = 2.0;

const TARGET_BYTES = 1024 * 1024;

/** A category listing as the store sends it, with a cart and session in it so masking has work to do. */
function listingBody(withReals: boolean, rawUtf8: boolean): string {
  const products: string[] = [];
  let size = 0;
  for (let id = 1; size < TARGET_BYTES; id++) {
    const product = JSON.stringify({
      id: String(id),
      name: `Product ${id} – “Grüße” edition`,
      price: `$${(id % 97) + 0.99}`,
      discount_price: id % 3 === 0 ? `$${id % 50}.00` : '',
      src: `https://shop.example.com/img/p/${id}/${id}-home_default.jpg`,
      cart_quantity: id % 4,
      is_in_wishlist: id % 5 === 0,
      minimal_quantity: 1,
      description: 'A fine thing, described at some length so that the listing reads like a real one.',
      ...(withReals ? { rating: (id % 50) / 10 + 0.05, weight: 1.25 } : {}),
    });
    products.push(product);
    size += product.length + 1;
  }
  const escaped = (json: string): string =>
    rawUtf8
      ? json
      : json.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return escaped(
    `{"status":"success","session_data":"sess-4f1c2a","cart_id":"981","fproducts":{"title":"All","products":[${products.join(',')}]}}`,
  );
}

class InstantClient implements HttpClient {
  readonly canSendCookieHeader = true;
  constructor(private readonly bytes: Uint8Array) {}
  async send(): Promise<HttpResponse> {
    return { status: 200, header: () => 'application/json; charset=utf-8', bytes: this.bytes };
  }
}

/** For information: each step of the transport on the same reply alone, in turn within each round. */
async function printSteps(bytes: Uint8Array): Promise<void> {
  const secrets = ['sess-4f1c2a'];
  const text = decodeBody(bytes, 'application/json; charset=utf-8');
  const survey = surveyJson(text, maskCandidateFilter(secrets));
  const steps: [string, () => unknown][] = [
    ['JSON.parse', () => JSON.parse(text)],
    ['decode', () => decodeBody(bytes, 'application/json; charset=utf-8')],
    ['survey', () => surveyJson(text, maskCandidateFilter(secrets))],
    ['read', () => readJson(text, survey)],
    ['mask', () => String(maskSurveyedJson(survey, secrets))],
    ['cache copy', () => withoutTopLevelMember(text, 'session_data', survey)],
  ];
  const times = await interleavedMediansMs(
    steps.map(([, run]) => run),
    21,
  );
  console.log(`  steps alone, ms: ${steps.map(([name], k) => `${name} ${times[k]!.toFixed(2)}`).join(', ')}`);
}

/** Lets the writes the transport started without waiting (cache, log) finish inside the round. */
const afterStartedWork = () => new Promise<void>((resolve) => setImmediate(resolve));

export default async function transportBench(): Promise<void> {
  resetCommonEntities();
  CommonEntities.sessionID = 'sess-4f1c2a';
  CommonEntities.isLoggingEnabled = true;
  console.log('in Node; the baseline is JSON.parse of the decoded text');
  const prints = captureDebugPrints();
  const devLog = captureDeveloperLog();
  try {
    for (const [withReals, rawUtf8] of [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
    ]) {
      const text = listingBody(withReals!, rawUtf8!);
      const bytes = new TextEncoder().encode(text);
      const preferences = new LocalSharedPreference({
        store: new MemoryKeyValueStore(),
        secureStore: new MemorySecureStore(),
        platformOS: 'web',
      });
      const helper = new NetworkHelper(
        new InstantClient(bytes),
        preferences,
        new AppLogs(new MemoryFileStore()),
      );
      // The text as the transport holds it: built by replace() it may be stored two bytes per
      // character, which parses slower than the decoded one-byte text and would flatter the ratio.
      const decoded = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      const [subject, baseline, withDecode] = await interleavedMediansMs(
        [
          async () => {
            await helper.post('appGetCategoryDetails', { category_id: '3' });
            await afterStartedWork();
            prints.lines.length = 0;
            devLog.lines.length = 0;
          },
          () => JSON.parse(decoded),
          () => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)),
        ],
        41,
      );
      const label =
        `${(bytes.length / 1024 / 1024).toFixed(2)} MB reply, ${rawUtf8 ? 'raw UTF-8' : 'escaped non-ASCII'}, ` +
        (withReals ? 'with reals' : 'integers only');
      report(label, subject!, baseline!, AIM);
      console.log(
        `  for information, against TextDecoder + JSON.parse: ratio ${(subject! / withDecode!).toFixed(2)}`,
      );
      await printSteps(bytes);
    }
  } finally {
    prints.stop();
    devLog.stop();
  }
}
