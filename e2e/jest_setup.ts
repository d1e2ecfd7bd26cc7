import { holdSimulator, releaseSimulator } from './support';

// Each browser test starts a browser and waits on a real web app; the default 5 s is too short.
jest.setTimeout(90_000);

// The simulator is shared: a file waits here, outside any test's time, until it may use it alone.
beforeAll(() => holdSimulator(), 60 * 60_000);
afterAll(() => releaseSimulator());
