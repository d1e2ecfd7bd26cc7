import type { ReactNode } from 'react';
import { View } from 'react-native';

/** What the drawn control is given so that the keyboard passes it by: the row takes the focus. */
export const DRAWN_ONLY = { focusable: false, tabIndex: -1 } as const;

/**
 * A radio or check box drawn inside a row that is itself the named control: hidden from assistive
 * tech, which would otherwise announce a second, unnamed control for every choice, and from
 * touches, which the row takes.
 */
export function DecorativeControl({ children }: { children: ReactNode }) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </View>
  );
}
