import type { DocumentDirection } from './types';

// The browser lays out text, scroll bars and inputs by the document's own direction.
export const documentDirection: DocumentDirection = {
  apply(languageCode: string, rightToLeft: boolean) {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.lang = languageCode;
  },
};
export type { DocumentDirection } from './types';
