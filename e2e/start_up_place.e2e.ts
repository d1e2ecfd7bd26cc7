/** Start-up in the browser never waits for the device's place: a fix that never comes leaves the tabs to show. */
import { closeSession, openSession, origin, type Session } from './support';

let session: Session | undefined;

afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'start_up_place');
  session = undefined;
});

describe('start-up and the place in the browser', () => {
  it('shows the tabs while the place it asked for first has not come', async () => {
    session = await openSession();
    const { page } = session;
    // Permission granted, but the device never gets a fix: the position is never reported, and
    // the app's own bound on the wait (8 s) never runs out either, so only a start-up that does
    // not wait for the place reaches the tabs.
    await page.addInitScript(() => {
      const held = window as unknown as { __askedForPlace: number };
      held.__askedForPlace = 0;
      navigator.geolocation.getCurrentPosition = () => {
        held.__askedForPlace += 1;
      };
      const setTimer = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
        delay === 8000 ? 0 : setTimer(handler, delay, ...rest)) as typeof window.setTimeout;
    });
    await page.goto(`${origin()}/`);
    await page.locator('[data-testid="btm_app_bar"]').waitFor({ state: 'visible', timeout: 20000 });
    // Asked, never answered, and the tabs came all the same.
    expect(
      await page.evaluate(() => (window as unknown as { __askedForPlace: number }).__askedForPlace),
    ).toBe(1);
  });
});
