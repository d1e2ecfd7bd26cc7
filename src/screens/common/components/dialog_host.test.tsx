/*
 * Exercises the dialog host together with the shared dialog controller and navigation service.
 * Dialogs are opened through `showAlertDialog`, then closed by an action, a tap outside, back, the
 * modal's own close request or the returned handle. The checks look at the screen and at whether
 * navigation still has something to pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationService } from '../../../navigation/navigation_service';
import { dialogController, DialogHost, showAlertDialog } from './dialog_host';

// Both objects are shared by the whole module, so a dialog or overlay left by one test would
// otherwise show up in the next.
beforeEach(() => {
  navigationService.reset();
  dialogController.clear();
});

/**
 * `picked` records the action's run, and `handle` is set synchronously inside `act`, so both are
 * ready on return.
 */
const showOkay = (options = {}) => {
  const picked: string[] = [];
  let handle!: ReturnType<typeof showAlertDialog>;
  act(() => {
    handle = showAlertDialog(
      {
        title: <Text>Congratulations</Text>,
        content: <Text>Your order is placed</Text>,
        actions: [{ text: 'Okay', onPress: () => picked.push('okay') }],
      },
      options,
    );
  });
  return { picked, handle };
};

describe('DialogHost', () => {
  it('draws the dialog until its action closes it, then runs the action', async () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    const { picked, handle } = showOkay();
    expect(screen.getByText('Congratulations')).toBeOnTheScreen();
    expect(screen.getByText('Your order is placed')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // Waits for the handle's `closed` promise before looking at `picked`, as the action runs only
    // after the dialog has closed.
    await act(() => handle.closed);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(picked).toEqual(['okay']);
  });

  it.each([
    [true, null],
    [false, 'Congratulations'],
  ])('a tap outside with barrierDismissible %s leaves %s on screen', (barrierDismissible, left) => {
    render(<DialogHost />);
    showOkay({ barrierDismissible });
    // The area outside the dialog is itself a button, with the accessible name "close".
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    if (left === null) expect(screen.queryByTestId('dialog')).toBeNull();
    else expect(screen.getByText(left)).toBeOnTheScreen();
  });

  it('is closed by back before any page, and by the platform request to close', () => {
    render(<DialogHost />);
    showOkay();
    // The service was reset and no page was opened, so the open dialog is what makes a pop
    // possible.
    expect(navigationService.canPop()).toBe(true);
    act(() => {
      expect(navigationService.maybePop()).toBe(true);
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Nothing is left registered for the next back press.
    expect(navigationService.canPop()).toBe(false);

    // `barrierDismissible: false` stops only taps outside; the platform's close request still
    // closes this dialog.
    showOkay({ barrierDismissible: false });
    act(() => fireEvent(screen.getByTestId('dialog_host'), 'requestClose'));
    expect(dialogController.current).toBeNull();
    expect(navigationService.canPop()).toBe(false);
  });

  it('shows the dialog under the newest again when the newest closes', () => {
    render(<DialogHost />);
    showOkay();
    let second!: ReturnType<typeof showAlertDialog>;
    act(() => {
      second = showAlertDialog({ title: <Text>Second</Text>, actions: [] });
    });
    // Only the newest dialog is drawn; the first remains in the controller, hidden until it is
    // newest again.
    expect(screen.queryByText('Congratulations')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => second.close());
    // Closing twice does no harm.
    act(() => second.close());
    expect(screen.getByText('Congratulations')).toBeOnTheScreen();
    // Two dialogs minus one leaves 1. Had the repeated `close` removed whatever was on top, the
    // count would be 0 and the first dialog gone.
    expect(dialogController.count).toBe(1);
  });
});
