import { FetchDataException } from '../api_services/app_exception';
import type { JsonObject } from '../lib/json_values';
import { captureDebugPrints } from '../lib/logger';
import { fixture, type PendingRequest } from '../test_support/fake_transport';
import { createTestGraph } from '../test_support/test_graph';
import { CategoryProvider } from './category_provider';

const ROUTE = 'appGetCategoryDetails';

/** A listing page of `count` products made from the fixture's cards, ids starting at `firstId`. */
function page(count: number, firstId = 1, title = 'Men'): JsonObject {
  const reply = fixture(ROUTE) as JsonObject;
  const cards = (reply.fproducts as JsonObject).products as JsonObject[];
  const products = Array.from({ length: count }, (_, i) => ({
    ...cards[i % cards.length]!,
    id: String(firstId + i),
  }));
  return { ...reply, fproducts: { title, products } };
}

const listingFields = (pageNumber: string) => ({
  page_number: pageNumber,
  item_count: '20',
  sort_by: '',
  filter: '',
  category_id: '3',
  search_term: '',
});

function setUp() {
  const { graph, transport } = createTestGraph();
  const holder = new CategoryProvider(graph.services);
  const seen: { isLoading: boolean; isLoadingMore: boolean; count: number }[] = [];
  holder.addListener(() =>
    seen.push({
      isLoading: holder.isLoading,
      isLoadingMore: holder.isLoadingMore,
      count: holder.products.length,
    }),
  );
  const load = (pageNumber: string) =>
    holder.callCategoryDetailsAPI(listingFields(pageNumber), pageNumber, 20);
  return { holder, transport, seen, load };
}

const ids = (holder: CategoryProvider) => holder.products.map((p) => p.id);

describe('CategoryProvider', () => {
  it('loads a full first page: sends the fields unchanged and notifies after reset, flags and reply', async () => {
    const { holder, transport, seen, load } = setUp();
    const done = load('1');
    const request = transport.next(ROUTE);
    expect(request.fields).toEqual(listingFields('1'));
    expect(holder.isLoading).toBe(true);
    expect(holder.isLoadingMore).toBe(false);

    await request.reply(page(20));
    await done;
    expect(holder.products).toHaveLength(20);
    expect(holder.categoryData?.fproducts.title).toBe('Men');
    expect(holder.isLastPage).toBe(false);
    expect(seen).toEqual([
      { isLoading: false, isLoadingMore: false, count: 0 },
      { isLoading: true, isLoadingMore: false, count: 0 },
      { isLoading: false, isLoadingMore: false, count: 20 },
    ]);
  });

  it('appends a short later page, sets the last page and then sends nothing until page "1"', async () => {
    const { holder, transport, seen, load } = setUp();
    const first = load('1');
    await transport.next(ROUTE).reply(page(20, 1));
    await first;

    const second = load('2');
    expect(holder.isLoadingMore).toBe(true);
    expect(holder.isLoading).toBe(true);
    await transport.next(ROUTE).reply(page(7, 21, 'Men, page 2'));
    await second;
    expect(ids(holder)).toEqual(Array.from({ length: 27 }, (_, i) => String(i + 1)));
    expect(holder.isLastPage).toBe(true);
    expect(holder.categoryData?.fproducts.title).toBe('Men, page 2');
    expect(holder.isLoadingMore).toBe(false);

    seen.length = 0;
    await load('3');
    expect(transport.sent).toHaveLength(2);
    expect(seen).toHaveLength(1);
    expect(holder.products).toHaveLength(27);

    const restart = load('1');
    expect(holder.isLastPage).toBe(false);
    expect(holder.products).toEqual([]);
    await transport.next(ROUTE).reply(page(3, 100));
    await restart;
    expect(ids(holder)).toEqual(['100', '101', '102']);
    expect(holder.isLastPage).toBe(true);
  });

  it('keeps a page of exactly the page size open, so one more request finds the end', async () => {
    const { holder, transport, load } = setUp();
    const first = load('1');
    await transport.next(ROUTE).reply(page(20));
    await first;
    const second = load('2');
    await transport.next(ROUTE).reply(fixture(ROUTE, 'empty_page'));
    await second;
    expect(holder.products).toHaveLength(20);
    expect(holder.isLastPage).toBe(true);
    expect(holder.categoryData?.fproducts.title).toBe('Search: umbrella');
  });

  it.each<[string, (request: PendingRequest) => Promise<void>]>([
    ['a transport failure', (r) => r.fail(new FetchDataException('timeout'))],
    ['no reply', (r) => r.noReply()],
    ['a reply missing its products', (r) => r.reply({ install_module: '', fproducts: { title: 'x' } })],
    ['"install_module" set', (r) => r.reply({ ...page(5), install_module: 'Install the module' })],
  ])('drops %s on a later page silently, clearing both flags', async (_, answer) => {
    const { holder, transport, seen, load } = setUp();
    const first = load('1');
    await transport.next(ROUTE).reply(page(20));
    await first;
    const before = holder.categoryData;

    const prints = captureDebugPrints();
    seen.length = 0;
    const second = load('2');
    await answer(transport.next(ROUTE));
    await second;
    prints.stop();
    expect(holder.products).toHaveLength(20);
    expect(holder.categoryData).toBe(before);
    expect(holder.isLastPage).toBe(false);
    expect(holder.isLoading).toBe(false);
    expect(holder.isLoadingMore).toBe(false);
    expect(seen).toHaveLength(3);
    expect(prints.lines).toEqual([]);
  });

  it('drops a late page of the previous listing whole, with no notification', async () => {
    const { holder, transport, seen, load } = setUp();
    const first = load('1');
    await transport.next(ROUTE).reply(page(20, 1));
    await first;

    const stale = load('2');
    const oldRequest = transport.next(ROUTE);
    expect(holder.isLoadingMore).toBe(true);
    const fresh = load('1');
    const newRequest = transport.pending(ROUTE);
    expect(newRequest).not.toBe(oldRequest);
    expect(holder.isLoadingMore).toBe(false);

    seen.length = 0;
    // A short page would set the last-page flag and a title if it were taken over.
    await oldRequest.reply(page(4, 50, 'Old listing'));
    await stale;
    expect(seen).toEqual([]);
    expect(holder.products).toEqual([]);
    expect(holder.isLastPage).toBe(false);
    expect(holder.isLoading).toBe(true);
    expect(holder.isLoadingMore).toBe(false);
    expect(holder.categoryData?.fproducts.title).toBe('Men');

    await newRequest.reply(page(20, 200, 'New listing'));
    await fresh;
    expect(ids(holder)[0]).toBe('200');
    expect(holder.products).toHaveLength(20);
    expect(holder.categoryData?.fproducts.title).toBe('New listing');
    expect(holder.isLoading).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it('takes the newer of two first-page requests even when the older answers last', async () => {
    const { holder, transport, load } = setUp();
    const older = load('1');
    const olderRequest = transport.next(ROUTE);
    const newer = load('1');
    await transport.pending(ROUTE).reply(page(2, 10, 'Newer'));
    await newer;
    await olderRequest.reply(page(20, 1, 'Older'));
    await older;
    expect(ids(holder)).toEqual(['10', '11']);
    expect(holder.categoryData?.fproducts.title).toBe('Newer');
    expect(holder.isLastPage).toBe(true);
  });

  it('applies pages of one listing in arrival order', async () => {
    const { holder, transport, load } = setUp();
    const first = load('1');
    const firstRequest = transport.next(ROUTE);
    const second = load('2');
    await transport.pending(ROUTE).reply(page(20, 21));
    await second;
    await firstRequest.reply(page(20, 1));
    await first;
    expect(ids(holder).slice(0, 2)).toEqual(['21', '22']);
    expect(ids(holder)[20]).toBe('1');
  });

  it('is one app-wide holder in the graph, while a tab may make its own alongside it', async () => {
    const { graph, transport } = createTestGraph();
    const appWide = graph.categoryProvider;
    expect(graph.categoryProvider).toBe(appWide);
    const tabOwn = new CategoryProvider(graph.services);
    const loading = tabOwn.callCategoryDetailsAPI(listingFields('1'), '1', 20);
    await transport.next(ROUTE).reply(page(3));
    await loading;
    expect(tabOwn.products).toHaveLength(3);
    expect(appWide.products).toEqual([]);
    expect(appWide.categoryData).toBeNull();
  });

  it('tells its caller whether a page arrived, and marks a request that brought none', async () => {
    const { holder, transport, load } = setUp();
    const first = load('1');
    await transport.next(ROUTE).noReply();
    expect(await first).toBe(false);
    expect(holder.loadFailed).toBe(true);

    const again = load('1');
    expect(holder.loadFailed).toBe(false);
    await transport.next(ROUTE).reply(page(20));
    expect(await again).toBe(true);
    expect(holder.loadFailed).toBe(false);

    const stale = load('2');
    const staleRequest = transport.next(ROUTE);
    const fresh = load('1');
    await staleRequest.reply(page(20, 21));
    // Replaced meanwhile: not this listing's page any more.
    expect(await stale).toBe(false);
    await transport.next(ROUTE).reply(page(5, 1));
    expect(await fresh).toBe(true);
    // The last page is known: nothing is sent, nothing arrives.
    expect(await load('2')).toBe(false);
    expect(transport.sent).toHaveLength(4);
  });

  it('ignores a reply that lands after its page released it', async () => {
    const { holder, transport, seen, load } = setUp();
    const first = load('1');
    holder.dispose();
    seen.length = 0;
    await transport.next(ROUTE).reply(page(20));
    expect(await first).toBe(false);
    expect(holder.products).toEqual([]);
    expect(seen).toEqual([]);
  });
});
