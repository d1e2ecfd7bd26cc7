import { useAppGraph } from '../../app_scope';
import { useWatch } from '../../lib/change_notifier';

// A text takes its direction from its first letter, so on an Arabic page an English value put its
// colon at the far end of the row, a date label sat against its value and a phone number's "+"
// moved behind its digits. The mark gives the text the page's direction; the isolate keeps the
// store's text in its own order within it.
const RIGHT_TO_LEFT_MARK = '\u200F';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

export interface RowTexts {
  /** A label on its own. */
  label(text: string): string;
  /** ": value", beside a label. */
  value(text: string): string;
  /** "label: value" in one text. */
  pair(label: string, value: string): string;
}

const LEFT_TO_RIGHT: RowTexts = {
  label: (text) => text,
  value: (text) => `: ${text}`,
  pair: (label, value) => `${label}: ${value}`,
};

const isolated = (text: string) => `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;

const RIGHT_TO_LEFT: RowTexts = {
  label: (text) => `${RIGHT_TO_LEFT_MARK}${isolated(text)}`,
  value: (text) => `${RIGHT_TO_LEFT_MARK}: ${isolated(text)}`,
  pair: (label, value) => `${RIGHT_TO_LEFT_MARK}${label}: ${isolated(value)}`,
};

/** Row texts written in the page's direction. */
export function useRowTexts(): RowTexts {
  const home = useWatch(useAppGraph().homeProvider);
  return home.locale.languageCode === 'ar' ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}
