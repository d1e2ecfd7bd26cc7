/**
 * The browser-test build (made with EXPO_PUBLIC_TEST_BUILD=1, which a release never sets) swaps
 * the services a browser lacks for fakes, which the browser tests script through
 * `window.__signInFakes`.
 */
export const isTestBuild = process.env.EXPO_PUBLIC_TEST_BUILD === '1';

export function exposeTestFake<T>(name: string, fake: T): T {
  if (typeof window !== 'undefined') {
    const holder = window as unknown as { __signInFakes?: Record<string, unknown> };
    holder.__signInFakes = { ...holder.__signInFakes, [name]: fake };
  }
  return fake;
}
