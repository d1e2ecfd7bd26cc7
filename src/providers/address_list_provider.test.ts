/*
 * Drives AddressListProvider against a fake transport that holds each request until the test
 * answers it, so the state between sending and reply can be checked. The listener in setUp notes
 * the loading flag at each notice, which turns the order of notices into a list the tests can
 * compare. The cases cover a first load, reloads, failures and a reply that comes after release.
 */
import { FetchDataException } from '../api_services/app_exception';
import { CommonEntities } from '../common_files/common_entities';
import { fixture, type PendingRequest } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { AddressListProvider } from './address_list_provider';

const ROUTE = 'appGetCustomerAddress';

function setUp() {
  const { graph, transport } = createTestGraph();
  CommonEntities.email = 'mira@example.test';
  const holder = new AddressListProvider(graph.services);
  const seen: boolean[] = [];
  // Stores the flag's value at the moment of the notice: a normal load gives [true, false], and a
  // missing or doubled notice changes the list's length.
  holder.addListener(() => seen.push(holder.isLoading));
  return { holder, transport, seen };
}

describe('AddressListProvider', () => {
  it('loads once when started, sending the customer e-mail, loading flag around the request', async () => {
    const { holder, transport, seen } = setUp();
    holder.start();
    holder.dispose();
    // Starting again after dispose must revive the holder, or the reply below would be dropped and
    // the list stay empty.
    holder.start();
    expect(holder.isLoading).toBe(true);
    expect(transport.sent).toHaveLength(1);
    const request = transport.next(ROUTE);
    expect(request.fields).toEqual({ email: 'mira@example.test' });
    await request.reply(fixture(ROUTE));
    expect(holder.addresses.map((a) => a.idShippingAddress)).toEqual(['14', '15']);
    expect(holder.isLoading).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('replaces the list on each reload, also by an empty book', async () => {
    const { holder, transport } = setUp();
    const first = holder.callAPIToAddressList();
    await transport.next(ROUTE).reply(fixture(ROUTE));
    await first;
    const second = holder.callAPIToAddressList();
    await transport.next(ROUTE).reply(fixture(ROUTE, 'empty'));
    await second;
    expect(holder.addresses).toEqual([]);
  });

  it.each<[string, (request: PendingRequest) => Promise<void>]>([
    ['a transport failure', (r) => r.fail(new FetchDataException('No Internet connection'))],
    ['a reply without its list', (r) => r.reply({ install_module: '', default_address: '' })],
  ])('keeps the previous addresses after %s and ends the load', async (_, answer) => {
    const { holder, transport, seen } = setUp();
    const first = holder.callAPIToAddressList();
    await transport.next(ROUTE).reply(fixture(ROUTE));
    await first;
    const kept = holder.addresses;
    const second = holder.callAPIToAddressList();
    await answer(transport.next(ROUTE));
    await second;
    // Compares identity, not content: a failed load must leave the very same array in place.
    expect(holder.addresses).toBe(kept);
    expect(holder.isLoading).toBe(false);
    expect(seen).toEqual([true, false, true, false]);
  });

  it('ignores a reply that lands after the screen released it', async () => {
    const { holder, transport, seen } = setUp();
    holder.start();
    holder.dispose();
    await transport.next(ROUTE).reply(fixture(ROUTE));
    expect(holder.addresses).toEqual([]);
    // The closing false is absent because a released holder returns before it clears the flag and
    // notifies.
    expect(seen).toEqual([true]);
  });
});
