/*
 * Draws a row of a minus button, a quantity text and a plus button. Data goes one way: the
 * quantity comes in as ready text, presses go out through the two callbacks, and the number on
 * screen changes only when the owner renders again with a new text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import { colorOrFallback, toCssColor } from '../../common_files/extensions';

export interface CustomQuantityStepperProps {
  readonly onMinusTap: () => void;
  readonly onPlusTap: () => void;
  /**
   * Text, not a number, so the owner decides the format; an empty string leaves the middle blank.
   */
  readonly quantityText: string;
  /**
   * Height of the two buttons; the icon size is derived from it.
   */
  readonly height: number;
}

const CORNER = 15;

/**
 * Minus, quantity, plus. It only draws and reports taps: the owner keeps the quantity and its
 * bounds. Colours are read at each build, so a new configuration shows at the next one.
 */
export function CustomQuantityStepper({
  onMinusTap,
  onPlusTap,
  quantityText,
  height,
}: CustomQuantityStepperProps) {
  // Black buttons with white icons stand in for configured colours that cannot be read.
  const buttonColor = toCssColor(colorOrFallback(CommonEntities.appButtonColor, '#000000'));
  const iconColor = toCssColor(colorOrFallback(CommonEntities.appButtonTextColor, '#ffffff'));
  // Leaves 8 units around the icon in all: a height of 30 gives an icon of 22. Heights under 8
  // give 0, never a negative size.
  const iconSize = Math.max(0, height - 8);
  return (
    <View style={styles.row}>
      <Pressable
        testID="stepper_minus"
        accessibilityRole="button"
        accessibilityLabel="minus"
        onPress={onMinusTap}
        style={[styles.side, styles.left, { height, backgroundColor: buttonColor }]}
      >
        <MaterialIcons name="remove" size={iconSize} color={iconColor} />
      </Pressable>
      <View style={styles.middle}>
        <Text testID="stepper_quantity" numberOfLines={1} style={styles.quantity}>
          {quantityText}
        </Text>
      </View>
      <Pressable
        testID="stepper_plus"
        accessibilityRole="button"
        accessibilityLabel="plus"
        onPress={onPlusTap}
        style={[styles.side, styles.right, { height, backgroundColor: buttonColor }]}
      >
        <MaterialIcons name="add" size={iconSize} color={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * The widths are shared 2 : 3 : 2 after the side margins: a parent 160 wide leaves 140, so 40, 60
 * and 40.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  side: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: CORNER, borderBottomLeftRadius: CORNER },
  right: { borderTopRightRadius: CORNER, borderBottomRightRadius: CORNER },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  quantity: { textAlign: 'center' },
});
