/*
 * Runs GdprBlock with a fake opener that records addresses rather than leaving the app. The tests
 * press the box, open the terms sheet, follow links inside it and look controls up by role and
 * name. Texts come from the shared CommonEntities store, which each test fills before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonEntities, resetCommonEntities } from '../../../common_files/common_entities';
import { FakeUrlOpener } from '../../../platform/open_url/fake';
import { GdprBlock } from './gdpr_block';

// The entities are shared module state, so without this reset one test's translations and terms
// would still be there in the next.
beforeEach(() => resetCommonEntities());

describe('GdprBlock', () => {
  it('reports ticks to the screen, which keeps the value', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <GdprBlock value={false} onChanged={onChanged} urlOpener={new FakeUrlOpener()} />,
    );
    fireEvent.press(screen.getByTestId('gdpr_checkbox'));
    // The block keeps no ticked state, so the parent's part is played here: with value still
    // false, the second press would report true again.
    rerender(<GdprBlock value onChanged={onChanged} urlOpener={new FakeUrlOpener()} />);
    fireEvent.press(screen.getByTestId('gdpr_checkbox'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('opens the terms without their scripts and sends only web links outside', () => {
    CommonEntities.appTranslations = new Map([['app_text_agree_to', 'I agree to the terms']]);
    CommonEntities.gdprData =
      '<p>Our terms</p><script>alert("x")</script><a href="https://shop.test/privacy">Privacy</a><a href="javascript:alert(1)">Trick</a>';
    const opener = new FakeUrlOpener();
    render(<GdprBlock value={false} onChanged={() => undefined} urlOpener={opener} />);
    // The closed sheet draws none of its content, so the terms appear only after the press.
    expect(screen.queryByText('Our terms')).toBeNull();

    fireEvent.press(screen.getByText('I agree to the terms'));
    expect(screen.getByText('Our terms')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByText('Privacy'));
    fireEvent.press(screen.getByText('Trick'));
    // Both links were pressed, but just the https one reached the opener; the script link was
    // dropped in StoreHtmlView.
    expect(opener.opened).toEqual(['https://shop.test/privacy']);

    fireEvent.press(screen.getByTestId('gdpr_sheet_barrier'));
    expect(screen.queryByText('Our terms')).toBeNull();
  });

  it('names its box and the terms control by the consent text, for screen readers', () => {
    CommonEntities.appTranslations = new Map([['app_text_agree_to', 'I agree to the terms']]);
    render(<GdprBlock value onChanged={() => undefined} urlOpener={new FakeUrlOpener()} />);
    expect(screen.getByRole('checkbox', { name: 'I agree to the terms' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'I agree to the terms' }));
    expect(screen.getByTestId('gdpr_sheet_barrier')).toBeOnTheScreen();
  });
});
