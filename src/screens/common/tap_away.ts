import { Keyboard, type GestureResponderEvent } from 'react-native';

/** A text entry of the web build: a click into it reaches the surface around it as well. */
function isTextEntry(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const node = target as { tagName?: unknown; isContentEditable?: unknown };
  return node.tagName === 'INPUT' || node.tagName === 'TEXTAREA' || node.isContentEditable === true;
}

/**
 * The tap-away surface of a page with text fields: a tap beside the fields drops the keyboard.
 * In the browser a click into a field also reaches the surface; it keeps the focus there.
 */
export function tapAway(event: GestureResponderEvent | undefined, dismiss: () => void = Keyboard.dismiss): void {
  const native = event?.nativeEvent as { target?: unknown } | undefined;
  if (isTextEntry(native?.target) || isTextEntry((event as { target?: unknown } | undefined)?.target)) return;
  dismiss();
}
