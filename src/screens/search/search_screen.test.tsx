/*
 * Drives the search page through its field, clear icon, button and keyboard submit, and checks
 * which pages get pushed. The harness returns the recorded pushes and the fake ports; setting the
 * connectivity port's failure takes a case offline. The cases contrast the two ways in: the
 * keyboard skips the probe, the button waits for it. Closing the pushed listing belongs to the
 * flow, because a search empties the field only on return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { navigationService } from '../../navigation/navigation_service';
import { renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import { CategoryScreenArgs } from '../category/category_screen_args';
import { SearchScreen } from './search_screen';

function renderSearch() {
  return renderFirstPage(() => <SearchScreen />, {
    before: () =>
      (CommonEntities.appTranslations = new Map([
        ['app_text_search', 'Search'],
        ['app_text_msg_no_internet_found', 'No internet'],
      ])),
  });
}

const field = () => screen.getByTestId('search_field');
const search = (term: string) => new CategoryScreenArgs('0', term, '{}');

async function closeListing() {
  // The page awaits its push, so the pop lets it go on, and settling gives the clearing of the
  // text time to land before the assertions.
  act(() => navigationService.pop());
  await settle();
}

describe('the Search tab', () => {
  it('shows the clear icon and the button only while there is text', async () => {
    renderSearch();
    expect(screen.queryByTestId('search_button')).toBeNull();
    // Three blanks count as text, since the page compares with the empty string and does not trim.
    fireEvent.changeText(field(), '   ');
    expect(screen.getByTestId('search_button')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('search_clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search_clear')).toBeNull();
  });

  it('submits from the keyboard at once, offline too, the text as typed; empty does nothing', async () => {
    const { opened, ports } = renderSearch();
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    await settle();
    expect(opened).toEqual([]);
    // Offline from here on, yet the submit still opens the listing; the zero probe count below
    // shows that connectivity was not even asked.
    ports.connectivity.failure = new Error('offline');
    fireEvent.changeText(field(), '  ');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '  ' } });
    await settle();
    expect(opened).toEqual([{ name: 'category_screen', argument: search('  ') }]);
    expect(ports.connectivity.probes).toBe(0);
    await closeListing();
    expect(field().props.value).toBe('');
  });

  it('searches from the button only online, keeping the text offline; cleared on return', async () => {
    const { opened, ports } = renderSearch();
    fireEvent.changeText(field(), 'Mug ');
    ports.connectivity.failure = new Error('offline');
    fireEvent.press(screen.getByTestId('search_button'));
    await settle();
    expect(toastMessages()).toEqual(['No internet']);
    expect(opened).toEqual([]);
    expect(field().props.value).toBe('Mug ');

    ports.connectivity.failure = null;
    fireEvent.press(screen.getByTestId('search_button'));
    // The second press falls within the first one's run, which lasts until the listing closes, so
    // a single push is expected.
    fireEvent.press(screen.getByTestId('search_button'));
    await settle();
    expect(opened).toEqual([{ name: 'category_screen', argument: search('Mug ') }]);
    await closeListing();
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search_button')).toBeNull();
  });
});
