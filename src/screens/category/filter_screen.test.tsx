/*
 * Tests the filter and sort pages as dialogs opened over a rendered first page, with a fake
 * transport and a connection that can be made to fail. A test opens the page, answers the waiting
 * request by hand where there is one, presses controls, and then looks at what the page closed
 * with. That order matters: the filter groups appear only after the reply, and a result only after
 * the page has closed and pending work has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { FilterResultCodec } from '../../model/category/filters/filter_data_model';
import { navigationService } from '../../navigation/navigation_service';
import { fixture } from '../../test_support/fake_transport';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import { FilterScreen, swatchColor } from './filter_screen';
import { selectionJson, type FilterSelection } from './filter_selection';
import { SortScreen, SORT_OPTIONS } from './sort_screen';

/**
 * Each sort label is given a text built from its key, such as 'label of name_asc', so a test can
 * tell from the screen which option stands where.
 */
const TEXTS: [string, string][] = [
  ['app_text_msg_no_internet_found', 'No internet'],
  ['app_text_apply', 'Apply'],
  ['app_text_error', 'Something went wrong'],
  ['app_text_retry', 'Try again'],
  ['app_text_sort_order', 'Sort by'],
  ...SORT_OPTIONS.map(([key, label]): [string, string] => [label, `label of ${key}`]),
];
const ROUTE = 'appGetFilters';

/** Opens `page` as the listing does, keeping what it closes with. */
function renderDialog<T>(page: () => React.ReactElement) {
  // Gets one entry per closing, in order. An empty list means the page is still open, while
  // [undefined] means it closed without a result.
  const results: (T | undefined)[] = [];
  const harness = renderFirstPage(() => <></>, {
    before: () => (CommonEntities.appTranslations = new Map(TEXTS)),
  });
  const open = async () => {
    act(() => {
      // The promise settles only when the page closes, so it is not awaited; awaiting it here
      // would leave open() hanging. Repeated opens add to the same results list.
      void navigationService.pushDialogForResult<T>(page).then((result) => results.push(result));
    });
    await settle();
  };
  return { ...harness, results, open };
}

/** The fixture's groups as the listing would hold them after choosing `picks` (group index, item index). */
function selectionOf(picks: [number, number][]): FilterSelection {
  const groups = (fixture(ROUTE) as JsonObject).filter_result as JsonObject[];
  const selection: FilterSelection = new Map();
  for (const [g, i] of picks) {
    const group = FilterResultCodec.fromJson(groups[g]);
    const key = `${group.id}|${group.name}`;
    // The entry copies the group but starts with no items, so only picked values get in. Picks of
    // one group share an entry: [0, 0] and [0, 2] give one entry with two items.
    const entry = selection.get(key) ?? { ...group, items: [] };
    entry.items = [...entry.items, group.items[i]!];
    selection.set(key, entry);
  }
  return selection;
}

/**
 * Uses a query that may find nothing, because a group without choices has no count at all rather
 * than a 0.
 */
const countOf = (index: number) => screen.queryByTestId(`filter_group_count_${index}`);

describe('the filter page', () => {
  it('asks without "filter" when nothing is chosen, shows the loader, then the groups', async () => {
    const { transport, open } = renderDialog(() => (
      <FilterScreen categoryId="3" selectedFilters={new Map()} searchTerm="" />
    ));
    await open();
    // Reading the fields leaves the request waiting, so the loader can be checked before the same
    // request is answered below.
    expect(transport.next(ROUTE).fields).toEqual({ category_id: '3' });
    expect(screen.getByTestId('filter_loader')).toBeOnTheScreen();
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE)));
    expect(screen.getAllByTestId(/^filter_group_\d+$/).map((n) => n.props.accessibilityLabel)).toEqual([
      'Size',
      'Colour',
      'Price',
      'Material',
    ]);
    // The first group's values, check boxes for a multiple choice.
    expect(screen.getByTestId('filter_value_1')).toBeOnTheScreen();
    // Each value is one named control for assistive tech: its row, not a second box inside it.
    const boxes = screen.getAllByRole('checkbox');
    // Comparing the ids in order shows that the rows themselves are the check boxes, with none
    // extra and none missing.
    expect(boxes.map((box) => box.props.testID)).toEqual(
      screen.getAllByTestId(/^filter_value_/).map((row) => row.props.testID),
    );
    expect(boxes.every((box) => box.props.accessibilityLabel !== '')).toBe(true);
  });

  it('opened with a selection sends its text and counts its groups at once', async () => {
    // Group 1 is picked before group 0 on purpose of neither count: the counts go by group, not by
    // the order of picking.
    const selection = selectionOf([
      [1, 1],
      [0, 0],
      [0, 2],
    ]);
    const { transport, open } = renderDialog(() => (
      <FilterScreen categoryId="0" selectedFilters={selection} searchTerm="mug" />
    ));
    await open();
    expect(transport.next(ROUTE).fields).toEqual({
      category_id: '0',
      search_term: 'mug',
      filter: selectionJson(selection),
    });
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE)));
    // Group 0 has two picks, group 1 has one and group 2 has none, hence 2, 1 and null.
    expect([countOf(0)?.props.children, countOf(1)?.props.children, countOf(2)]).toEqual([2, 1, null]);
  });

  it('works on a copy: choices, refresh and close leave the listing selection alone; apply hands it back', async () => {
    const selection = selectionOf([[2, 0]]);
    // Kept as text, because a second reference to the same map would change along with it and hide
    // an edit made in place.
    const before = selectionJson(selection);
    const { transport, open, results } = renderDialog<FilterSelection>(() => (
      <FilterScreen categoryId="3" selectedFilters={selection} searchTerm="" />
    ));
    await open();
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE)));
    // The page starts on the first group, so the price group has to be opened before its values
    // can be pressed.
    fireEvent.press(screen.getByTestId('filter_group_2'));
    // The radio value that is on turns off, and its group leaves the selection.
    fireEvent.press(screen.getByTestId('filter_value_0-25'));
    expect(countOf(2)).toBeNull();
    fireEvent.press(screen.getByTestId('filter_value_25-50'));
    fireEvent.press(screen.getByTestId('filter_close'));
    await settle();
    expect(results).toEqual([undefined]);
    expect(selectionJson(selection)).toBe(before);

    // The page starts again from the listing's selection, with 0-25 on. Pressing 25-50 must
    // replace it, as the group is a radio choice, so the JSON below holds a single item.
    await open();
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE)));
    fireEvent.press(screen.getByTestId('filter_group_2'));
    fireEvent.press(screen.getByTestId('filter_value_25-50'));
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    expect(selectionJson(results[1]!)).toBe(
      '{"filter_result":[{"title":"Price|price","choice_type":"radio","items":[{"id":"25-50","color_value":"","name":"€25 to €50"}]}]}',
    );
    expect(selectionJson(selection)).toBe(before);

    await open();
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE)));
    fireEvent.press(screen.getByTestId('filter_refresh'));
    expect(countOf(2)).toBeNull();
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    // Applying after a refresh gives an empty map, not undefined, so a cleared filter can be told
    // from a closed page.
    expect(results[2]!.size).toBe(0);
    // Three opens make three requests, so refresh and apply sent none of their own.
    expect(transport.sent).toHaveLength(3);
  });

  it('stays open with its selection when apply finds no connection', async () => {
    const { transport, open, results, ports } = renderDialog<FilterSelection>(() => (
      <FilterScreen categoryId="3" selectedFilters={new Map()} searchTerm="" />
    ));
    await open();
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE)));
    fireEvent.press(screen.getByTestId('filter_value_2'));
    // Set only after the groups have loaded, so it is the check made by apply that fails and not
    // the first request.
    ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    expect(results).toEqual([]);
    expect(countOf(0)?.props.children).toBe(1);
  });

  // The first column completes the test's name, the second is the reply. One row has a value that
  // must stay hidden because its choice type is 'slider'; the other has no groups to open.
  it.each<[string, JsonObject]>([
    [
      'a group of another choice type',
      {
        install_module: '',
        filter_result: [
          {
            id: '5',
            name: 'Price',
            title: 'Price',
            is_color_group: '0',
            choice_type: 'slider',
            items: [{ id: '1', color_value: '', name: 'Cheap' }],
          },
        ],
      },
    ],
    ['a reply without groups', { install_module: '', filter_result: [] }],
  ])('shows an empty values pane for %s', async (_, reply) => {
    const { transport, open } = renderDialog(() => (
      <FilterScreen categoryId="3" selectedFilters={new Map()} searchTerm="" />
    ));
    await open();
    await act(() => transport.next(ROUTE).reply(reply));
    expect(screen.queryAllByTestId(/^filter_value_/)).toEqual([]);
    expect(screen.queryByText('Cheap')).toBeNull();
    expect(screen.getByText('Apply')).toBeOnTheScreen();
  });

  it('draws a swatch only for a readable colour', async () => {
    // Hex 1c is 16 + 12 = 28, which gives the three equal parts. A colour name such as 'red'
    // yields null just like broken hex.
    expect([swatchColor(''), swatchColor('#zz0000'), swatchColor('red'), swatchColor('#1c1c1c')]).toEqual([
      null,
      null,
      null,
      'rgba(28, 28, 28, 1)',
    ]);
    const { transport, open } = renderDialog(() => (
      <FilterScreen categoryId="3" selectedFilters={new Map()} searchTerm="" />
    ));
    await open();
    const reply = fixture(ROUTE) as JsonObject;
    const colours = (reply.filter_result as JsonObject[])[1]!;
    // Only the second colour is spoiled, by one character too many. Its neighbour keeps its
    // swatch, and the value itself is still listed by name.
    (colours.items as JsonObject[])[1]!.color_value = '#f5f5dcX';
    await act(() => transport.next(ROUTE).reply(reply));
    fireEvent.press(screen.getByTestId('filter_group_1'));
    expect(screen.getByTestId('swatch_10')).toBeOnTheScreen();
    expect(screen.queryByTestId('swatch_11')).toBeNull();
    expect(screen.getByText('Beige')).toBeOnTheScreen();
    // A string id must match whole, so swatch_10 does not count as swatch_1.
    expect(screen.queryByTestId('swatch_1')).toBeNull();
  });

  it('offers a retry after a failed request, and keeps its close control', async () => {
    const { transport, open, results } = renderDialog(() => (
      <FilterScreen categoryId="3" selectedFilters={new Map()} searchTerm="" />
    ));
    await open();
    // Two kinds of failure are covered: no reply at all, then a request that throws. The first is
    // followed through retry, which must send the same fields again; the second through the close
    // control.
    await act(() => transport.next(ROUTE).noReply());
    expect(screen.queryByTestId('filter_loader')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(transport.next(ROUTE).fields).toEqual({ category_id: '3' });
    await act(() => transport.next(ROUTE).reply(fixture(ROUTE)));
    expect(screen.getByTestId('filter_group_0')).toBeOnTheScreen();

    await open();
    await act(() => transport.next(ROUTE).fail(new Error('broken')));
    fireEvent.press(screen.getByTestId('filter_close'));
    await settle();
    expect(results).toEqual([undefined]);
  });
});

describe('the sort page', () => {
  it('lists the eight keys in order with the current one on', async () => {
    const { open } = renderDialog(() => <SortScreen sortBy="price_desc" />);
    await open();
    // The pattern asks for an ending of asc or desc, which keeps the page's own sort_screen id out
    // of the rows.
    const rows = screen.getAllByTestId(/^sort_[a-z]+_(asc|desc)$/);
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(
      SORT_OPTIONS.map(([key]) => `label of ${key}`),
    );
    // The order of SORT_OPTIONS puts price_desc last, so only the eighth row is on.
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    // One named radio per key, none hidden inside another.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(
      SORT_OPTIONS.map(([key]) => `label of ${key}`),
    );
  });

  it('closes with another key online; offline, or on the current key, it stays; back gives nothing', async () => {
    const { open, results, ports } = renderDialog<string>(() => <SortScreen sortBy="position_asc" />);
    await open();
    // Pressing the current key must do nothing. Of the two presses made before settling, only the
    // one on name_asc may leave a message, hence the single toast.
    fireEvent.press(screen.getByTestId('sort_position_asc'));
    ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByTestId('sort_name_asc'));
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    expect(screen.getByTestId('sort_screen')).toBeOnTheScreen();
    // A choice refused for lack of connection must not move the mark either.
    expect(screen.getByTestId('sort_position_asc').props.accessibilityState.checked).toBe(true);

    // The same open page is used again, which shows that a failed attempt does not block a later
    // one.
    ports.connectivity.failure = null;
    fireEvent.press(screen.getByTestId('sort_name_asc'));
    await settle();
    expect(results).toEqual(['name_asc']);

    await open();
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await settle();
    // Going back adds undefined as a second entry, so the earlier choice is not handed over again.
    expect(results).toEqual(['name_asc', undefined]);
  });
});
