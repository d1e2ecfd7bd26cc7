import { MemoryFileStore } from './fake';
import type { FileStore } from './types';

// A browser page has no documents directory; the log lives for the page's lifetime.
export const fileStore = new MemoryFileStore('/documents') satisfies FileStore;
export type { FileStore } from './types';
