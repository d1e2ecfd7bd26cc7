import { createFetchClient } from './fetch_client';
import type { HttpClient } from './types';

// Browsers drop a hand-set Cookie header: the session travels in "session_data" alone.
export const httpClient = createFetchClient(false) satisfies HttpClient;
export type { HttpClient, HttpRequest, HttpResponse } from './types';
