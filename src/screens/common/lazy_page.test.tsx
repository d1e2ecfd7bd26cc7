/*
 * Drives lazily loaded pages through loading, success, failure, retry, leaving and fetching ahead.
 * In the first group a test makes a page over a loader it settles by hand, opens it through the
 * page harness, then checks the screen and the number of loads after each step. The second group
 * runs on fake timers and gives each test its own copy of the module, because the module keeps a
 * list of the pages made and the idle fetch walks that list.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { buildAppTheme } from '../../app_theme';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { captureDebugPrints } from '../../lib/logger';
import { renderPages } from '../../test_support/page_harness';
import { lazyPage } from './lazy_page';

const t = CommonMethods.getStringFromKey;

function Greeting({ who }: { who: string }) {
  return <Text>{`hello ${who}`}</Text>;
}

/** A page loader the test answers by hand, counting how often it was asked. */
function handLoader<P>() {
  // Oldest first: a call of `load` adds one entry at the back and `settleNext` takes one from the
  // front, so fetches settle in the order they were asked for.
  const waiting: { resolve: (page: ComponentType<P>) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<P>>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  const settleNext = async (outcome: ComponentType<P> | Error) => {
    const next = waiting.shift();
    if (next === undefined) throw new Error('nothing is loading');
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // caller looks at the screen.
    await act(async () => (outcome instanceof Error ? next.reject(outcome) : next.resolve(outcome)));
  };
  return { load, settleNext };
}

/**
 * Built through the app's own theme function rather than written as a literal, so the expected
 * colour follows the app's constants.
 */
const background = () =>
  buildAppTheme({
    fontFamily: 'Calibri',
    themeColor: CommonEntities.appThemeColor,
    backgroundColor: CommonEntities.appBackgroundColor,
  }).colors.background;

describe('lazyPage', () => {
  it("shows the theme's empty page until the code comes, then the page with its props", async () => {
    const loader = handLoader<{ who: string }>();
    const Page = lazyPage('Greeting', loader.load);
    const { screen, open } = renderPages({ greeting: (who) => <Page who={String(who)} /> });

    await open('greeting', 'there');
    // Nothing has been settled yet, so the fetch is still pending and the page can only draw its
    // loading view.
    expect(screen.getByTestId('page_loading')).toHaveStyle({ backgroundColor: background() });
    expect(screen.queryByText('hello there')).toBeNull();

    await loader.settleNext(Greeting);
    expect(screen.getByText('hello there')).toBeOnTheScreen();
    expect(screen.queryByTestId('page_loading')).toBeNull();

    // Opened again: drawn at once from the code already in, without asking for it again.
    await open('greeting', 'again');
    expect(screen.getByText('hello again')).toBeOnTheScreen();
    expect(screen.queryByTestId('page_loading')).toBeNull();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('shows the error text with a retry when the code cannot be fetched; the retry asks again', async () => {
    const prints = captureDebugPrints();
    try {
      const loader = handLoader<{ who: string }>();
      const Page = lazyPage('Greeting', loader.load);
      const { screen, open } = renderPages({ greeting: () => <Page who="you" /> });
      await open('greeting');

      await loader.settleNext(new Error('Loading chunk failed'));
      expect(screen.getByTestId('page_load_failed')).toBeOnTheScreen();
      expect(screen.getByText(t('app_text_error'))).toBeOnTheScreen();
      // Comparing the whole list also shows that one failed fetch prints a single line, made of
      // the name given to `lazyPage` and the error's text.
      expect(prints.lines).toEqual(['Page Greeting not loaded: Error: Loading chunk failed']);

      // The press sets `failed` back to false, which runs the page's effect again. The rejected
      // promise was already dropped, so the effect calls `load` a second time.
      fireEvent.press(screen.getByText(t('app_text_retry')));
      expect(screen.getByTestId('page_loading')).toBeOnTheScreen();
      expect(loader.load).toHaveBeenCalledTimes(2);
      await loader.settleNext(Greeting);
      expect(screen.getByText('hello you')).toBeOnTheScreen();
    } finally {
      // Stopped even when an expectation throws, so the capture does not outlast this test.
      prints.stop();
    }
  });

  it('leaves a page that failed to load by its back arrow', async () => {
    const prints = captureDebugPrints();
    try {
      const loader = handLoader<{ who: string }>();
      const Page = lazyPage('Greeting', loader.load);
      const { screen, open } = renderPages({ greeting: () => <Page who="you" /> });
      await open('greeting');
      await loader.settleNext(new Error('offline'));

      await act(async () => fireEvent.press(screen.getByTestId('page_load_failed_back')));
      expect(screen.queryByTestId('page_load_failed')).toBeNull();
      expect(screen.getByText('first page')).toBeOnTheScreen();
    } finally {
      prints.stop();
    }
  });

  it('fetches ahead once, shared with an opening, and asks again after a failure', async () => {
    const loader = handLoader<{ who: string }>();
    const Page = lazyPage('Greeting', loader.load);

    // Both calls come before the load settles, so the second is handed the promise the first one
    // stored: two calls, one load.
    const failed = [Page.preload(), Page.preload()];
    expect(loader.load).toHaveBeenCalledTimes(1);
    await loader.settleNext(new Error('offline'));
    // `preload` turns the shared rejection into null for each caller, so `Promise.all` resolves
    // instead of rejecting.
    await expect(Promise.all(failed)).resolves.toEqual([null, null]);

    // The failure cleared the stored promise, so this call starts load number two, and the opening
    // below joins it.
    const ahead = Page.preload();
    const { screen, open } = renderPages({ greeting: () => <Page who="you" /> });
    await open('greeting');
    // The opening waits on the fetch already under way rather than starting another.
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.settleNext(Greeting);
    await expect(ahead).resolves.toBe(Greeting);
    expect(screen.getByText('hello you')).toBeOnTheScreen();
  });
});

describe('preloadLazyPagesWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A module of its own, so that only this test's pages are known to it.
  function twoPages() {
    let fresh: typeof import('./lazy_page') | undefined;
    // The callback runs synchronously, so `fresh` is set before the lines below use it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, loaded now
      fresh = require('./lazy_page') as typeof import('./lazy_page');
    });
    const loads = [jest.fn(async () => Greeting), jest.fn(async () => Greeting)];
    // Called for its side effect: each call adds a page to the fresh module's list. This must come
    // before scheduling, since an empty list schedules nothing.
    loads.forEach((load, index) => fresh!.lazyPage(`Page${index}`, load));
    return { fresh: fresh!, loads };
  }

  it('fetches every page once the delay has passed and the app is idle', async () => {
    const { fresh, loads } = twoPages();
    fresh.preloadLazyPagesWhenIdle(3000);
    // One millisecond short of the 3000 delay, so no load may have started yet.
    await act(async () => jest.advanceTimersByTime(2999));
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    // Fires the delay's timer and also the idle wait that it schedules in turn.
    await act(async () => jest.runAllTimers());
    // Waits on the fetches under way, which are not asked for again.
    await fresh.preloadLazyPages();
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once cancelled', async () => {
    const { fresh, loads } = twoPages();
    const cancel = fresh.preloadLazyPagesWhenIdle(3000);
    await act(async () => jest.advanceTimersByTime(1000));
    // Cancelled at 1000 of 3000 ms, while the delay's timer is still waiting; running the timers
    // afterwards must start no load.
    cancel();
    await act(async () => jest.runAllTimers());
    for (const load of loads) expect(load).not.toHaveBeenCalled();
  });
});
