import type { BackPressSource } from './types';

/**
 * A browser has no back button of its own for the app: we keep one history entry of ours on top
 * of the tab's history, and leaving it counts as a back press. Tests press back through
 * `window.__appBackPress()`, since headless browsers give no trusted history gesture.
 */
declare global {
  interface Window {
    __appBackPress?: () => void;
  }
}

const handlers = new Set<() => void>();
let installed = false;
let leaving = false;

function emit(): void {
  for (const handler of [...handlers]) handler();
}

function guard(): void {
  window.history.pushState({ appBackGuard: true }, '');
}

function onPopState(): void {
  if (leaving) return;
  guard();
  emit();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  guard();
  window.addEventListener('popstate', onPopState);
  window.__appBackPress = emit;
}

export const backPress = {
  subscribe(handler: () => void) {
    install();
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  exitApp() {
    if (typeof window === 'undefined') return;
    leaving = true;
    window.removeEventListener('popstate', onPopState);
    // Only a window a script opened may close itself; otherwise go back past our own two entries,
    // which leaves the app when the tab came from another page and does nothing when it did not.
    window.close();
    window.history.go(-2);
  },
} satisfies BackPressSource;
export type { BackPressSource } from './types';
