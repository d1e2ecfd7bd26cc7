import { useAppGraph } from '../../app_scope';
import { useWatch } from '../../lib/change_notifier';

/**
 * The page's direction for a modal's content: a modal is a window of its own on a phone and
 * does not inherit the direction the app's root sets.
 */
export function useWindowDirection(): { direction: 'rtl' | 'ltr' } {
  const home = useWatch(useAppGraph().homeProvider);
  return { direction: home.locale.languageCode === 'ar' ? 'rtl' : 'ltr' };
}
