import type { HttpClient } from './types';
import { createXhrClient, type XhrLike } from './xhr_client';

// React Native's fetch runs on the same XMLHttpRequest without a body stream; used directly, it
// reports progress, so an overlong reply is dropped as it streams in rather than read whole.
// The DOM typings describe the handlers with their event objects; the client reads only what XhrLike names.
export const httpClient = createXhrClient(
  () => new XMLHttpRequest() as unknown as XhrLike,
) satisfies HttpClient;
export type { HttpClient, HttpRequest, HttpResponse } from './types';
