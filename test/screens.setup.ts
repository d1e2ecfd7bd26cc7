import { cleanupAsync } from '@testing-library/react-native';

// What the library's automatic clean-up would also do: tell React this is a test, unmount after
// each test. The unmount comes first among the hooks, before the console guard's check, and
// without yielding, so no due timer finds the screen still mounted.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(() => cleanupAsync());

// Icon fonts count as loaded, as the bundled ones are on a device: otherwise every icon re-renders
// once its font "arrives", outside act(), at a moment no test controls.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
