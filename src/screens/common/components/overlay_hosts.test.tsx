/*
 * Drives the toast and loading hosts through CommonMethods, the way screens do, and checks what
 * gets drawn. Both hosts follow module-wide controllers, so a call made after rendering reaches
 * the mounted host through its subscription. Fake timers let the toast tests stand just before and
 * exactly on the moment a toast should end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonEntities, resetCommonEntities } from '../../../common_files/common_entities';
import {
  CommonMethods,
  loadingDialogController,
  toastController,
} from '../../../common_files/common_methods';
import { LoadingDialogHost } from './loading_dialog_host';
import { ToastHost } from './toast_host';

beforeEach(() => {
  jest.useFakeTimers();
  resetCommonEntities();
  // The queue outlives a test: a toast left over from one would be shown ahead of the next test's
  // own.
  toastController.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Toast timers change what the host draws, so time moves inside act and React has redrawn before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ToastHost', () => {
  it('shows a toast for 3 seconds by default, in the configured colours', () => {
    CommonEntities.snackBarBackground = '#112233';
    // Deliberately unreadable, to exercise the fallback for the text colour while the background
    // beside it parses: #112233 is 17, 34, 51.
    CommonEntities.snackBarText = 'not a colour';
    render(<ToastHost />);
    act(() => CommonMethods.showToast('Added to cart'));

    const bar = screen.getByTestId('toast');
    expect(bar).toHaveStyle({ backgroundColor: 'rgba(17, 34, 51, 1)' });
    // An unreadable colour falls back to the initial white.
    expect(screen.getByText('Added to cart')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    // One millisecond short of the default 3000, so the pair of checks pins the exact end rather
    // than a rough range.
    advance(2999);
    expect(screen.getByText('Added to cart')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  it('honours a given duration', () => {
    render(<ToastHost />);
    act(() => CommonMethods.showToast('Saved', { duration: 1000 }));
    advance(999);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('closes at once with its close action, labelled by the store text', () => {
    CommonEntities.appTranslations = new Map([['app_text_close', 'Fermer']]);
    render(<ToastHost />);
    act(() => CommonMethods.showToast('Hello'));
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('queues later toasts until the shown one ends, each with its own time', () => {
    render(<ToastHost />);
    // All three are queued in one go, before any timer runs, so the second and third have to wait
    // behind the first.
    act(() => {
      CommonMethods.showToast('first', { duration: 4000 });
      CommonMethods.showToast('second');
      CommonMethods.showToast('third');
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();
    advance(4000);
    expect(screen.getByText('second')).toBeOnTheScreen();
    // Closing the second early lets the third in, which still gets its full 3 seconds.
    advance(1000);
    // No translation is set in this test, so the button is named by the key itself.
    fireEvent.press(screen.getByRole('button', { name: 'app_text_close' }));
    expect(screen.getByText('third')).toBeOnTheScreen();
    // The second came in at 4000 and was closed at 5000, so the third runs until 8000. A timer
    // left over from the second would fire at 7000 and end the third too early, which the check at
    // 7999 would catch.
    advance(2999);
    expect(screen.getByText('third')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(toastController.pending).toBe(0);
  });
});

describe('LoadingDialogHost', () => {
  it('shows the message until its handle closes it, and refuses back meanwhile', async () => {
    render(<LoadingDialogHost />);
    expect(screen.queryByTestId('loading_dialog')).toBeNull();

    // Assigned inside the act callback, where the compiler can't see it happen, hence the `!`.
    let handle!: ReturnType<typeof CommonMethods.showLoadingDialog>;
    act(() => {
      handle = CommonMethods.showLoadingDialog('Please wait...');
    });
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    expect(CommonMethods.isLoadingDialogShowing()).toBe(true);

    // Stands for Android's back press; the host answers it with a handler that does nothing, so
    // the dialog stays visible.
    fireEvent(screen.getByTestId('loading_dialog'), 'requestClose');
    expect(screen.getByTestId('loading_dialog')).toHaveProp('visible', true);
    expect(CommonMethods.isLoadingDialogShowing()).toBe(true);

    act(() => handle.close());
    // Awaiting the promise shows that closing settles it; if it never settled, the test would time
    // out.
    await act(() => handle.closed);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(CommonMethods.isLoadingDialogShowing()).toBe(false);
    expect(loadingDialogController.current).toBeNull();
  });
});
