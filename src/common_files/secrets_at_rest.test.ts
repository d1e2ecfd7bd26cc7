/*
 * Drives a login and a configuration load through an installed app graph, answering its HTTP
 * requests by hand, then searches the ordinary and secure stores for one known session id before
 * and after logout.
 */
import { AppGraph } from '../app_graph';
import { PreferenceKeys } from './local_shared_preference';
import type { FakeHttpClient } from '../platform/http/fake';
import { flush, fixtureText } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';

const SESSION = 'a81c0f2e9b7d4c35';

/** The whole app over the real transport, answering each request with the store's own reply text. */
function appOverRealTransport() {
  const { ports } = createTestGraph();
  const http = ports.http as FakeHttpClient;
  const graph = new AppGraph(ports).install();
  const answer = async (body: string) => {
    // The request is queued only after pending async steps have run, so shifting without this
    // flush could find nothing.
    await flush();
    const pending = http.requests.shift();
    if (pending === undefined) throw new Error('no request is waiting');
    pending.respond({ body });
    await flush();
  };
  return { graph, ports, answer };
}

it('no stored value but the secure store holds the session id, after login and after logout', async () => {
  const { graph, ports, answer } = appOverRealTransport();
  const login = graph.authProvider.callLoginAPI({ email: 'mira.janssen@example.test', password: 'pw' });
  await answer(fixtureText('appLogin'));
  expect(await login).toBe(true);
  // The store hands the session back in its configuration reply, which the app keeps for offline use.
  const config = graph.homeProvider.callConfigAPI();
  // If the fixture lacked this exact text, replace would change nothing and the secure store check
  // below would fail.
  await answer(fixtureText('appGetConfig').replace('"session_data": ""', `"session_data": "${SESSION}"`));
  expect((await config).ok).toBe(true);
  await flush();

  const holding = () =>
    [...ports.keyValue.values].filter(([, value]) => value.includes(SESSION)).map(([key]) => key);
  // Proves the reply was really stored, so the empty result next is not empty for want of data.
  expect(ports.keyValue.values.has('appGetConfig')).toBe(true);
  expect(holding()).toEqual([]);
  expect(ports.secureStore.values.get(PreferenceKeys.sessionId)).toBe(SESSION);

  await graph.preferences.userLogout(graph);
  await flush();
  expect(holding()).toEqual([]);
  // Logout overwrites the token with an empty string, so the key remains.
  expect(ports.secureStore.values.get(PreferenceKeys.sessionId)).toBe('');
});
