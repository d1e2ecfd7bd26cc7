import { useAppGraph } from '../../../app_scope';
import { useWatch } from '../../../lib/change_notifier';

// A text led by a colon takes its direction from its first letter, so an English value on an
// Arabic page put the colon at the far end of the row; the mark keeps it beside the label.
const RIGHT_TO_LEFT_MARK = '\u200F';

/** ": value", written in the page's direction. */
export function useLabelledValue(): (value: string) => string {
  const home = useWatch(useAppGraph().homeProvider);
  const lead = home.locale.languageCode === 'ar' ? RIGHT_TO_LEFT_MARK : '';
  return (value) => `${lead}: ${value}`;
}
