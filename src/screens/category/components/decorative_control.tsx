import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A radio or check box drawn inside a row that is itself the named control: hidden from assistive
 * tech, which would otherwise announce a second, unnamed control for every choice.
 */
export function DecorativeControl({ children }: { children: ReactNode }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {children}
    </View>
  );
}
