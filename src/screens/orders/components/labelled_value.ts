import { useAppGraph } from '../../../app_scope';
import { useWatch } from '../../../lib/change_notifier';

// A text takes its direction from its first letter, so on an Arabic page an English value put its
// colon at the far end of the row, and a date label sat against its value. The mark gives the
// text the page's direction; the isolate keeps the store's text in its own order within it.
const RIGHT_TO_LEFT_MARK = '\u200F';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** Labels and ": value" texts of a row, written in the page's direction. */
export function useRowTexts(): { label: (text: string) => string; value: (text: string) => string } {
  const home = useWatch(useAppGraph().homeProvider);
  if (home.locale.languageCode !== 'ar') return { label: (text) => text, value: (text) => `: ${text}` };
  const isolated = (text: string) => `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
  return {
    label: (text) => `${RIGHT_TO_LEFT_MARK}${isolated(text)}`,
    value: (text) => `${RIGHT_TO_LEFT_MARK}: ${isolated(text)}`,
  };
}
