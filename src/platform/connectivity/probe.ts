/**
 * One request to the fixed probe address: any HTTP answer means reachable. JavaScript has no
 * host-name lookup of its own, so reaching the host stands in for resolving it.
 */
export async function probeAddress(
  url: string,
  timeoutMs: number,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`No answer from the probe within ${timeoutMs} ms`)),
    timeoutMs,
  );
  try {
    const response = await fetchImpl(url, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    // The body is not needed; free the connection.
    await response.body?.cancel().catch(() => undefined);
  } finally {
    clearTimeout(timer);
  }
}

export const PROBE_TIMEOUT_MS = 10_000;
