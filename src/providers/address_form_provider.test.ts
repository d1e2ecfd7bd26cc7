/*
 * Exercises the address form's state holder against a fake transport: a test starts a call, picks
 * the request by its route, answers or fails it, then checks the held data and the number of
 * notices. Loading is a chain of two requests, the form and then the regions of its default
 * country, so the order in which replies are delivered matters. Further tests cover the prefill
 * from the device's place and the saves. That place is kept in the shared `CommonEntities`,
 * outside the holder, so the tests set and read it there.
 */
import { FetchDataException } from '../api_services/app_exception';
import { CommonEntities, type Placemark } from '../common_files/common_entities';
import type { JsonObject } from '../lib/json_values';
import { captureDebugPrints } from '../lib/logger';
import { fixture, flush, type PendingRequest } from '../test_support/fake_transport';
import { parisPlace } from '../test_support/placemark_fixture';
import { createTestGraph } from '../test_support/test_graph';
import { AddressFormProvider } from './address_form_provider';

const FORM = 'appGetAddressForm';
const REGIONS = 'appGetRegions';

/**
 * A regions reply for one country. State ids count up from 1 in the order of the names:
 * `regionsOf('8', 'Bretagne')` gives one state with id "1" and country id "8".
 */
function regionsOf(countryId: string, ...names: string[]): JsonObject {
  return {
    install_module: '',
    zipcode_required: '1',
    states: names.map((name, i) => ({ country_id: countryId, state_id: String(i + 1), name })),
  };
}

/**
 * Builds a holder on its own test graph and counts its notices from creation on; `resetCount` lets
 * a test measure just the step it is about.
 */
function setUp(id = '') {
  const { graph, transport, ports } = createTestGraph();
  const holder = new AddressFormProvider(graph.services, id);
  let notified = 0;
  holder.addListener(() => (notified += 1));
  return { holder, transport, ports, notifications: () => notified, resetCount: () => (notified = 0) };
}

/**
 * Usable only once a form is held: before that, the non-null assertion hides a null and this
 * throws.
 */
const values = (holder: AddressFormProvider) =>
  Object.fromEntries(holder.addressFormData!.shippingAddressItems.map((item) => [item.name, item.value]));

/**
 * Undefined means that no list is held, which differs from an empty list, the answer for a country
 * without regions.
 */
const regionNames = (holder: AddressFormProvider) => holder.statesData?.states.map((s) => s.name);

describe('AddressFormProvider form load', () => {
  it('asks once for the form of a new address, then the regions of its default country', async () => {
    const { holder, transport, notifications } = setUp('');
    // Started, released and started again in a row, as React's strict mode does with effects: one
    // request may go out, and the second start must make the holder accept its reply.
    holder.start();
    holder.dispose();
    holder.start();
    expect(transport.routes()).toEqual([FORM]);
    expect(transport.next(FORM).fields).toEqual({ id_shipping_address: '' });
    expect(notifications()).toBe(1);

    await transport.next(FORM).reply(fixture(FORM));
    expect(holder.addressFormData?.defaultCountryId).toBe('21');
    expect(transport.next(REGIONS).fields).toEqual({ country_id: '21' });
    // Nothing is announced between the form and its regions.
    expect(notifications()).toBe(1);

    await transport.next(REGIONS).reply(fixture(REGIONS));
    expect(regionNames(holder)).toEqual(['Arizona', 'California', 'New York']);
    expect(notifications()).toBe(4);
  });

  it('completes once the regions are asked for, before their reply', async () => {
    const { holder, transport } = setUp('14');
    let done = false;
    const load = holder.callAPIToGetAddressForm('14').then(() => (done = true));
    await transport.next(FORM).reply(fixture(FORM));
    // This resolves while the regions request is still open, as the open count of 1 shows, so a
    // caller that awaits the form must not take the regions as loaded.
    await load;
    expect(done).toBe(true);
    expect(transport.openCount).toBe(1);
    await transport.next(REGIONS).reply(fixture(REGIONS, 'no_regions'));
    expect(holder.statesData?.states).toEqual([]);
  });

  it('drops a failed form load without a further notice or request', async () => {
    const { holder, transport, notifications } = setUp();
    const prints = captureDebugPrints();
    const load = holder.callAPIToGetAddressForm('');
    await transport.next(FORM).fail(new FetchDataException('No Internet connection'));
    await load;
    prints.stop();
    expect(holder.addressFormData).toBeNull();
    // With no form there is no default country, so no regions are asked for.
    expect(transport.openCount).toBe(0);
    // The start, then the failure apart from loading.
    expect([notifications(), holder.loadFailed]).toEqual([2, true]);
    expect(prints.lines).toEqual([]);

    // A retry clears the mark at once and keeps the form it brings.
    const retry = holder.callAPIToGetAddressForm('');
    expect(holder.loadFailed).toBe(false);
    await transport.next(FORM).reply(fixture(FORM));
    await retry;
    expect([holder.loadFailed, holder.addressFormData === null]).toEqual([false, false]);
  });

  it('ignores a form that lands after the screen released it', async () => {
    const { holder, transport, notifications } = setUp();
    holder.start();
    holder.dispose();
    const before = notifications();
    await transport.next(FORM).reply(fixture(FORM));
    expect(holder.addressFormData).toBeNull();
    expect(transport.openCount).toBe(0);
    expect(notifications()).toBe(before);
  });
});

describe('AddressFormProvider regions', () => {
  it.each<[string, string, string[] | undefined]>([
    ['the same country', '21', ['Arizona', 'California', 'New York']],
    ['another country', '8', undefined],
  ])(
    'notifies twice for a stored list and once after a failure, keeping the list only for %s',
    async (_, again, kept) => {
      const { holder, transport, notifications } = setUp();
      const first = holder.callApiToGetRegions('21');
      await transport.next(REGIONS).reply(fixture(REGIONS));
      await first;
      expect(notifications()).toBe(2);
      const second = holder.callApiToGetRegions(again);
      // The first call gave two notices. The second gets no reply and adds one, to 3, whether the
      // list is kept or dropped.
      await transport.next(REGIONS).noReply();
      await second;
      expect(regionNames(holder)).toEqual(kept);
      expect(notifications()).toBe(3);
    },
  );

  // The default country's list is asked for first, then the customer picks France.
  it.each<
    [string, (older: PendingRequest, newer: PendingRequest) => Promise<void>, string[] | undefined, number]
  >([
    [
      'the newer list lands first: the late older one is dropped',
      async (older, newer) => {
        await newer.reply(regionsOf('8', 'Bretagne'));
        await older.reply(regionsOf('21', 'Arizona'));
      },
      ['Bretagne'],
      3,
    ],
    [
      'the older list lands first: it is dropped, the country shown being the newer one',
      async (older, newer) => {
        await older.reply(regionsOf('21', 'Arizona'));
        await newer.reply(regionsOf('8', 'Bretagne'));
      },
      ['Bretagne'],
      3,
    ],
    [
      "the newer request fails: no list shows rather than the older country's",
      async (older, newer) => {
        await newer.fail(new FetchDataException('timeout'));
        // The reply for 21 is not stored even though the newer request failed: what counts is
        // which country was asked for last, not which list landed.
        await older.reply(regionsOf('21', 'Arizona'));
      },
      undefined,
      2,
    ],
  ])('%s', async (_, answer, expected, notices) => {
    const { holder, transport, notifications } = setUp();
    // Both calls are made before either is answered, so `sent` holds the request for 21 first and
    // the one for 8 second; `answer` then settles them in the order of its case.
    const loads = [holder.callApiToGetRegions('21'), holder.callApiToGetRegions('8')];
    const [older, newer] = transport.sent;
    await answer(older!, newer!);
    await Promise.all(loads);
    expect(regionNames(holder)).toEqual(expected);
    // Each call still ends with its own notice; a stored list adds one.
    expect(notifications()).toBe(notices);
  });
});

describe('AddressFormProvider regions and the country shown', () => {
  const regionsOfCountry: Record<string, string> = { '21': 'Arizona', '8': 'Bretagne' };

  /** At every notice, the regions held are none or those of the form's country. */
  function watchRegions(holder: AddressFormProvider): string[] {
    const mismatches: string[] = [];
    // Checked at each notice rather than once at the end, since a wrong pairing could be shown for
    // one render and be gone when all replies are in.
    holder.addListener(() => {
      const country = holder.addressFormData?.defaultCountryId;
      const first = holder.statesData?.states[0]?.name;
      if (first !== undefined && (country === undefined || regionsOfCountry[country] !== first))
        mismatches.push(`${country ?? 'no form'} shown with ${first}`);
    });
    return mismatches;
  }

  it.each<[string, (holder: AddressFormProvider) => Promise<unknown>]>([
    ['reloaded for the device place in another country', (h) => h.setAddressOnBasisOfCurrentLocation('14')],
    ['reloaded while an older regions list is on the way', (h) => h.callAPIToGetAddressForm('14')],
  ])('a form %s never shows the regions of the country before', async (_, reload) => {
    const { holder, transport } = setUp('14');
    CommonEntities.userCurrentLocation = parisPlace();
    const first = holder.callAPIToGetAddressForm('14');
    await transport.next(FORM).reply(fixture(FORM));
    await first;
    // Left unanswered until the form has been reloaded, so that its reply arrives out of date.
    const olderRegions = transport.next(REGIONS);
    const mismatches = watchRegions(holder);

    const reloaded = reload(holder);
    await flush();
    await transport.pending(FORM).reply(fixture(FORM));
    await reloaded;
    await olderRegions.reply(regionsOf('21', 'Arizona'));
    // Read from the form rather than fixed, since the prefill moves the form to the place's
    // country, 8, and the regions reply must fit whichever country was reached.
    const country = holder.addressFormData!.defaultCountryId;
    await transport.pending(REGIONS).reply(regionsOf(country, regionsOfCountry[country]!));
    expect(mismatches).toEqual([]);
    expect(regionNames(holder)).toEqual([regionsOfCountry[country]]);
  });
});

describe('AddressFormProvider location prefill', () => {
  // Expects a place that is already known. The prefill resolves once the form is asked for, not
  // when it is answered, so awaiting it before the reply does not hang. The regions request that
  // follows is left open for the caller.
  async function prefill(id: string, setup: ReturnType<typeof setUp>) {
    await setup.holder.setAddressOnBasisOfCurrentLocation(id);
    const request = setup.transport.next(FORM);
    expect(request.fields).toEqual({ id_shipping_address: id });
    await request.reply(fixture(FORM));
  }

  it('fetches the place once, stores it and fills the street, city, postcode and country', async () => {
    const setup = setUp('14');
    const { holder, transport, ports, notifications } = setup;
    ports.location.places = [parisPlace()];
    // Shows that the place is reused once stored: the count is still 1 after the second prefill.
    const position = jest.spyOn(ports.location, 'currentPosition');

    const first = holder.callAPIToGetAddressForm('14');
    await transport.next(FORM).reply(fixture(FORM));
    await first;
    await transport.next(REGIONS).reply(fixture(REGIONS));
    setup.resetCount();

    const asked = holder.setAddressOnBasisOfCurrentLocation('14');
    // The typed form stays until the place is known.
    expect([holder.addressFormData === null, notifications()]).toEqual([false, 0]);
    expect(await asked).toBe(true);
    // Dropped, then the reload's start.
    expect([holder.addressFormData, notifications()]).toEqual([null, 2]);
    await transport.next(FORM).reply(fixture(FORM));
    expect(position).toHaveBeenCalledTimes(1);
    expect(CommonEntities.userCurrentLocation).toEqual(parisPlace());
    // The names come from the store's reply, the street and city from the place. `address2` joins
    // the sub-locality and the locality with a comma, and the place's country becomes the form's
    // id for it, 8.
    expect(values(holder)).toEqual({
      firstname: 'Mira',
      lastname: 'Okafor',
      company: '',
      address1: '5 Rue des Abbesses',
      address2: 'Montmartre, Paris',
      city: 'Paris',
      postcode: '75018',
      country: '8',
      // The store's state is of its own country, not of the place's.
      state: '0',
      mobile_no: '',
    });
    expect(holder.addressFormData?.defaultCountryId).toBe('8');
    const regions = transport.next(REGIONS);
    expect(regions.fields).toEqual({ country_id: '8' });
    // Cleared, form load, street.
    expect(notifications()).toBe(3);
    await regions.reply(regionsOf('8', 'Bretagne'));

    await prefill('14', setup);
    expect(position).toHaveBeenCalledTimes(1);
  });

  // A country that the form lacks leaves the store's country 21 and state 5 as they were, while
  // `address2` is still filled. With a country it offers, the state goes to 0. An empty part keeps
  // its comma, as in ", Paris".
  it.each<[string, Partial<Placemark>, Record<string, string>]>([
    [
      'a country the form does not offer',
      { country: 'Narnia' },
      { country: '21', state: '5', address2: 'Montmartre, Paris' },
    ],
    ['no sub-locality', { subLocality: '' }, { country: '8', state: '0', address2: ', Paris' }],
    ['no locality', { locality: '' }, { country: '8', state: '0', address2: 'Montmartre, ' }],
  ])('fills a place with %s as the store and the device gave it', async (_, changes, expected) => {
    const setup = setUp();
    CommonEntities.userCurrentLocation = parisPlace(changes);
    await prefill('', setup);
    expect(values(setup.holder)).toMatchObject(expected);
    // The country field, the default country and the regions request must all name one country;
    // otherwise the states offered would belong to another country than the one shown.
    expect(setup.holder.addressFormData?.defaultCountryId).toBe(expected.country);
    expect(setup.transport.next(REGIONS).fields).toEqual({ country_id: expected.country });
  });

  it('prints why the place is unknown and leaves the typed form as it was', async () => {
    const setup = setUp();
    const load = setup.holder.callAPIToGetAddressForm('');
    await setup.transport.next(FORM).reply(fixture(FORM));
    await load;
    await setup.transport.next(REGIONS).reply(fixture(REGIONS));
    const form = setup.holder.addressFormData!;
    form.shippingAddressItems[0]!.value = 'typed';
    setup.resetCount();

    setup.ports.location.enabled = false;
    const prints = captureDebugPrints();
    expect(await setup.holder.setAddressOnBasisOfCurrentLocation('')).toBe(false);
    prints.stop();
    expect(prints.lines).toEqual(['Error while getting current location: Location services are disabled.']);
    expect(CommonEntities.userCurrentLocation).toBeNull();
    // `toBe` compares identity: the same form object must still be held, not a reloaded one with
    // equal values.
    expect(setup.holder.addressFormData).toBe(form);
    expect(form.shippingAddressItems[0]!.value).toBe('typed');
    expect([setup.notifications(), setup.transport.openCount]).toEqual([0, 0]);
  });
});

describe('AddressFormProvider saves', () => {
  const fields = { user_email: 'mira@example.test', shipping_address: '{"address1":"12 Harbour Lane"}' };

  // True means that the store answered, not that it accepted: the refused reply yields true as
  // well, so a caller must read the stored status.
  it.each<['callApiToAddAddress' | 'callApiToUpdateAddress', string, string, string]>([
    ['callApiToAddAddress', 'appAddAddress', 'full', 'success'],
    ['callApiToAddAddress', 'appAddAddress', 'refused', 'failure'],
    ['callApiToUpdateAddress', 'appUpdateAddress', 'full', 'success'],
  ])('%s answered by "%s/%s" yields true with the reply stored', async (method, route, name, status) => {
    const { holder, transport, notifications } = setUp();
    const saving = holder[method](fields);
    // Read before the request is answered: no reply is held while a save runs, and its start gives
    // the first notice.
    expect(holder.saveAddressResponse).toBeNull();
    expect(notifications()).toBe(1);
    const request = transport.next(route);
    expect(request.fields).toEqual(fields);
    await request.reply(fixture(route, name));
    expect(await saving).toBe(true);
    expect(holder.saveAddressResponse?.shippingAddressResponse.status).toBe(status);
    expect(notifications()).toBe(2);
  });

  it.each<['callApiToAddAddress' | 'callApiToUpdateAddress', string]>([
    ['callApiToAddAddress', 'appAddAddress'],
    ['callApiToUpdateAddress', 'appUpdateAddress'],
  ])('%s yields false with no reply kept when the request fails', async (method, route) => {
    const { holder, transport, notifications } = setUp();
    // A successful save comes first, so that there is a stored reply which the failed one has to
    // clear.
    const first = holder[method](fields);
    await transport.next(route).reply(fixture(route));
    await first;
    const second = holder[method](fields);
    await transport.next(route).fail(new FetchDataException('No Internet connection'));
    expect(await second).toBe(false);
    expect(holder.saveAddressResponse).toBeNull();
    expect(notifications()).toBe(3);
  });

  it.each<
    ['callApiToAddAddress' | 'callApiToUpdateAddress', 'callApiToAddAddress' | 'callApiToUpdateAddress']
  >([
    ['callApiToAddAddress', 'callApiToAddAddress'],
    ['callApiToUpdateAddress', 'callApiToAddAddress'],
  ])('%s then %s while it runs: one request, both given its outcome', async (running, second) => {
    const { holder, transport } = setUp();
    const route = running === 'callApiToAddAddress' ? 'appAddAddress' : 'appUpdateAddress';
    // The second save joins the first, even with another method or other fields, and its `alias`
    // goes unsent. An update followed by an add sends just `appUpdateAddress`, and both promises
    // take its outcome.
    const saves = [holder[running](fields), holder[second]({ ...fields, alias: 'again' })];
    expect(transport.routes()).toEqual([route]);
    await transport.next(route).reply(fixture(route));
    expect(await Promise.all(saves)).toEqual([true, true]);

    // Once it has ended, a save is sent again.
    void holder[second](fields);
    expect(transport.routes()).toHaveLength(2);
  });

  it('ignores a save reply after the screen released it', async () => {
    const { holder, transport } = setUp();
    const saving = holder.callApiToAddAddress(fields);
    holder.dispose();
    await transport.next('appAddAddress').reply(fixture('appAddAddress'));
    await flush();
    // False although the store did answer: after a release, false does not prove that nothing was
    // saved.
    expect(await saving).toBe(false);
    expect(holder.saveAddressResponse).toBeNull();
  });
});
