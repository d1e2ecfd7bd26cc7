import { createFetchClient } from './fetch_client';
import type { HttpClient } from './types';

export const httpClient = createFetchClient(true) satisfies HttpClient;
export type { HttpClient, HttpRequest, HttpResponse } from './types';
