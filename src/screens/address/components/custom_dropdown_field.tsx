import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShippingAddressItems } from '../../../model/address/address_form_model';
import { GlobalWidget } from '../../common/global_widget';
import { fieldLabel, writeItemValue } from '../address_form_request';
import { fieldStyles } from './custom_text_field';

export interface DropdownChoice {
  readonly id: string;
  readonly name: string;
}

/**
 * The choices as shown: a start id that is none of them gets a leading empty entry, so the field
 * never shows one value while the item holds another.
 */
export function shownChoices(
  choices: readonly DropdownChoice[],
  selectedId: string,
): readonly DropdownChoice[] {
  return choices.some((choice) => choice.id === selectedId) ? choices : [{ id: '', name: '' }, ...choices];
}

/**
 * A country or state choice of the form. The item holds the id shown from the start (the form's
 * default), and each pick; `onPicked` may refuse a pick by answering false, which puts the
 * earlier choice back.
 */
export function CustomDropdownField({
  defaultId,
  item,
  choices,
  onPicked,
}: {
  defaultId: string;
  item: ShippingAddressItems;
  choices: readonly DropdownChoice[];
  onPicked?: (id: string, previous: string) => Promise<boolean> | boolean;
}) {
  // A new field starts from the form's default, whatever the item held.
  const [selectedId, setSelectedId] = useState(() => defaultId.trim());
  const shown = shownChoices(choices, selectedId);
  const current = shown.find((choice) => choice.id === selectedId) ?? shown[0]!;
  const label = fieldLabel(item);
  // What is shown is what is saved, also after the choices changed under the field.
  useEffect(() => writeItemValue(item, current.id), [item, current.id]);

  const choose = (index: number) => {
    const picked = shown[index];
    if (picked === undefined || picked.id === selectedId) return;
    const previous = selectedId;
    writeItemValue(item, picked.id);
    setSelectedId(picked.id);
    void Promise.resolve(onPicked?.(picked.id, previous) ?? true).then((kept) => {
      if (kept) return;
      writeItemValue(item, previous);
      setSelectedId(previous);
    });
  };

  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[fieldStyles.box, styles.box]}
        onPress={() =>
          GlobalWidget.showOptionPopup(
            label,
            shown.map((choice) => choice.name),
            choose,
            shown.indexOf(current),
          )
        }
      >
        <Text style={styles.value}>{current.name}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#616161" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 16, color: '#000000' },
});
