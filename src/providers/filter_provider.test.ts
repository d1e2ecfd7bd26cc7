/*
 * Drives a FilterProvider over a fake transport and checks the fields it sends, the record it
 * keeps and the notifications it gives. Tests build a fresh holder through setUp, set off a
 * request with start, callFilterAPI or retry, then take that request from the transport and answer
 * or fail it by hand. State can therefore be inspected both while a request is open and after it
 * has settled. The later tests turn on the holder's started and disposed flags, which decide
 * whether a request goes out and whether its reply is kept.
 */
import { FetchDataException } from '../api_services/app_exception';
import { captureDebugPrints } from '../lib/logger';
import { fold } from '../lib/result';
import { fixture } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { FilterProvider } from './filter_provider';

const ROUTE = 'appGetFilters';

function setUp(categoryId: string, searchTerm: string, filter: string) {
  const { graph, transport } = createTestGraph();
  const holder = new FilterProvider(graph.services, categoryId, searchTerm, filter);
  let notified = 0;
  holder.addListener(() => (notified += 1));
  // The count is handed out as a function because a plain number in this object would be copied at
  // zero and stay there.
  return { holder, transport, notifications: () => notified };
}

describe('FilterProvider', () => {
  it.each<[string, [string, string, string], Record<string, string>]>([
    ['a category alone', ['3', '', ''], { category_id: '3' }],
    [
      'a search with a blank filter',
      ['0', 'umbrella', '  \t '],
      { category_id: '0', search_term: 'umbrella' },
    ],
    [
      'a filter with its surrounding blanks',
      ['3', '', ' {"1":["2"]} '],
      { category_id: '3', filter: ' {"1":["2"]} ' },
    ],
    ['nothing at all', ['', '', ''], {}],
  ])('sends only the non-empty fields for %s', (_, [categoryId, searchTerm, filter], expected) => {
    const { holder, transport } = setUp(categoryId, searchTerm, filter);
    holder.start();
    const request = transport.next(ROUTE);
    expect(request.fields).toEqual(expected);
    // toEqual passes over key order and over keys holding undefined, so the key lists are compared
    // as well.
    expect(Object.keys(request.fields)).toEqual(Object.keys(expected));
  });

  it('stores the filter groups, notifies once and returns the record', async () => {
    const { holder, transport, notifications } = setUp('3', '', '');
    const pending = holder.callFilterAPI('3', '', '');
    expect(holder.filterData).toBeNull();
    await transport.next(ROUTE).reply(fixture(ROUTE));
    const result = await pending;
    expect(holder.filterData?.filterResult.map((group) => group.name)).toEqual([
      'Size',
      'Color',
      'Price',
      'Material',
    ]);
    // toBe asks for the very object the holder keeps, not an equal copy.
    expect(
      fold(
        result,
        () => null,
        (data) => data,
      ),
    ).toBe(holder.filterData);
    expect(notifications()).toBe(1);
  });

  it('prints a failure as "ReError: ", keeps the filters none, notifies and returns the failure', async () => {
    const { holder, transport, notifications } = setUp('3', '', '');
    const prints = captureDebugPrints();
    const pending = holder.callFilterAPI('3', '', '');
    await transport.next(ROUTE).fail(new FetchDataException('No Internet connection'));
    const result = await pending;
    prints.stop();
    // Only "ReError: " is added by the holder; the rest is the failure text, which the result
    // below carries without that prefix.
    expect(prints.lines).toEqual(['ReError: Error During Communication: No Internet connection']);
    expect(holder.filterData).toBeNull();
    expect(notifications()).toBe(1);
    expect(
      fold(
        result,
        (text) => text,
        () => 'record',
      ),
    ).toBe('Error During Communication: No Internet connection');
  });

  it('sends once however often it is started, and survives a remount', async () => {
    const { holder, transport, notifications } = setUp('3', '', '');
    holder.start();
    holder.dispose();
    holder.start();
    holder.start();
    // The first start set the started flag, so the two after dispose merely clear disposed. That
    // is why the one reply is still stored when it lands.
    expect(transport.sent).toHaveLength(1);
    await transport.next(ROUTE).reply(fixture(ROUTE));
    expect(holder.filterData).not.toBeNull();
    expect(notifications()).toBe(1);
  });

  it('ignores a reply that lands after the page released it', async () => {
    const { holder, transport, notifications } = setUp('3', '', '');
    holder.start();
    holder.dispose();
    const prints = captureDebugPrints();
    await transport.next(ROUTE).reply(fixture(ROUTE));
    // With disposed set, callFilterAPI returns straight after its await, ahead of storing,
    // printing and notifying.
    prints.stop();
    expect(holder.filterData).toBeNull();
    expect(notifications()).toBe(0);
    expect(prints.lines).toEqual([]);
  });

  it('marks a failed request, and asks again with the same fields on retry', async () => {
    const { holder, transport } = setUp('0', 'mug', '{"filter_result":[]}');
    holder.start();
    const prints = captureDebugPrints();
    await transport.next(ROUTE).noReply();
    prints.stop();
    expect(holder.loadFailed).toBe(true);

    const retried = holder.retry();
    // The mark is cleared before the new request is answered, so the page need not wait to leave
    // its failed state.
    expect(holder.loadFailed).toBe(false);
    const again = transport.next(ROUTE);
    expect(again.fields).toEqual(transport.sent[0]!.fields);
    await again.reply(fixture(ROUTE));
    await retried;
    expect(holder.loadFailed).toBe(false);
    expect(holder.filterData?.filterResult).toHaveLength(4);
  });
});
