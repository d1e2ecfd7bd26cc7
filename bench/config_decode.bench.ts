/**
 * Reading the store's configuration: our reader plus the record decoder, against `JSON.parse`
 * alone on the same text, taken in turn within each round. The largest configuration fixture is
 * grown to about 1 MB by repeating its layout elements, as a store with a long home page sends it.
 * Goal: a ratio of at most 2.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readJson } from '../src/lib/json_reader';
import { ConfigDataCodec } from '../src/model/config_data';
import { interleavedMediansMs, report } from './measure';

const TARGET_BYTES = 1_000_000;

function scaledConfigText(): string {
  const text = readFileSync(path.join(__dirname, '../test/fixtures/replies/appGetConfig/full.json'), 'utf8');
  const reply = JSON.parse(text) as { home_response: { elements: unknown[] } };
  const elements = reply.home_response.elements;
  const grown: unknown[] = [];
  while (JSON.stringify(grown).length < TARGET_BYTES - text.length) grown.push(...elements);
  reply.home_response.elements = grown;
  return JSON.stringify(reply);
}

export default async function run(): Promise<void> {
  const text = scaledConfigText();
  let sink: unknown;
  const [decode, baseline] = await interleavedMediansMs(
    [
      () => {
        sink = ConfigDataCodec.fromJson(readJson(text));
      },
      () => {
        sink = JSON.parse(text);
      },
    ],
    31,
  );
  if (sink === undefined) throw new Error('nothing decoded');
  console.log(`configuration text: ${(text.length / 1e6).toFixed(2)} MB`);
  report('readJson + ConfigData decode vs JSON.parse', decode!, baseline!, 2);
}
