/*
 * Shows one product option as a box with its current choice and opens a sheet to change it.
 * OptionBox gets the label from selectedLabel, turns it into the index of the marked row and
 * passes that to showOptionSheet. The sheet works with positions, which are translated back into
 * ids before onPick is called. The selection itself belongs to the parent, so the box changes only
 * when new props arrive.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import type { Option } from '../../../model/product/product_page_data_model';
import { GlobalWidget } from '../../common/global_widget';
import { selectedLabel } from '../product_page_logic';

/** Opens the option's choice sheet; a pick stores the item's id under the option's id. */
export function showOptionSheet(
  option: Option,
  marked: number,
  onPick: (optionId: string, itemId: string) => void,
): void {
  // The sheet gets only the display values, in item order, so the index it returns can be used on
  // option.items.
  GlobalWidget.showOptionPopup(
    option.title,
    option.items.map((item) => item.value),
    (index) => {
      // An index outside the list gives undefined, and then nothing is picked.
      const item = option.items[index];
      if (item) onPick(option.id, item.id);
    },
    marked,
  );
}

/** One attribute group: what is chosen, and a tap to choose. Grey and inert without items. */
export function OptionBox({
  option,
  selected,
  onPick,
}: {
  option: Option;
  /**
   * Choices keyed by option id, as selectedLabel takes them. It is read-only here; changes go out
   * through onPick.
   */
  selected: ReadonlyMap<string, string>;
  onPick: (optionId: string, itemId: string) => void;
}) {
  // A null label means there is no choice to show, and the text then becomes the select prompt
  // with the option's title.
  const { label } = selectedLabel(option, selected);
  const empty = option.items.length === 0;
  // GREY is declared further down, which works because it is read during rendering, after the
  // module has loaded.
  const color = empty ? GREY : '#000000';
  const text =
    label === null
      ? `${CommonMethods.getStringFromKey('app_text_select')} ${option.title}`
      : `${option.title}: ${label}`;
  // The marked row is found by its display value, not its id. For values S, M, L and the label "M"
  // the index is 1; a null label matches no row and gives -1. If two items share a value, the
  // first is marked.
  const onPress = () =>
    showOptionSheet(
      option,
      option.items.findIndex((item) => item.value === label),
      onPick,
    );
  return (
    <Pressable
      testID={`option_box_${option.id}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={empty}
      onPress={onPress}
      style={[styles.box, { borderColor: color }]}
    >
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
      <View style={[styles.line, { backgroundColor: color }]} />
      <MaterialIcons name="keyboard-arrow-down" size={24} color={color} style={styles.arrow} />
    </Pressable>
  );
}

const GREY = '#9e9e9e';

/**
 * The line and the arrow are placed absolutely from the end edge, at 60 and 18. The text's end
 * padding of 70 keeps a long label clear of both, so these numbers must change together.
 */
const styles = StyleSheet.create({
  box: {
    height: 40,
    backgroundColor: '#ffffff',
    borderRadius: 5,
    borderWidth: 0.5,
    marginHorizontal: 10,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 10,
  },
  text: { flex: 1, paddingEnd: 70 },
  line: { position: 'absolute', end: 60, top: 8, bottom: 8, width: StyleSheet.hairlineWidth },
  arrow: { position: 'absolute', end: 18 },
});
