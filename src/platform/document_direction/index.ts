import type { DocumentDirection } from './types';

// On a phone the root view's own `direction` style flips the layout; there is no document.
export const documentDirection: DocumentDirection = {
  apply: () => undefined,
};
export type { DocumentDirection } from './types';
