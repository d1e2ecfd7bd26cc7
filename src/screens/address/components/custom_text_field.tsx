/*
 * Draws a labelled text input for one form item and, when asked, its validation message. Typing
 * updates both the item, for the save, and local state, for the display.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import type { ShippingAddressItems } from '../../../model/address/address_form_model';
import { fieldLabel, validateTextField, writeItemValue } from '../address_form_request';

/** One text item of the form; every change goes straight into the item, which the save reads. */
export function CustomTextField({ item, showError }: { item: ShippingAddressItems; showError: boolean }) {
  // The item's value is read only on the first render; a later change made to the item elsewhere
  // does not show up in a field already mounted.
  const [entry, setEntry] = useState(item.value);
  const label = fieldLabel(item);
  // Checked again on each render against the current text, so a shown message changes or
  // disappears while typing. The result is a translation key, or null when there is nothing to
  // report.
  const error = showError ? validateTextField(item, entry) : null;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, error !== null && styles.invalid]}
        value={entry}
        keyboardType={item.name === 'mobile_no' ? 'number-pad' : 'default'}
        onChangeText={(next) => {
          writeItemValue(item, next);
          setEntry(next);
        }}
      />
      {error !== null ? <Text style={styles.error}>{CommonMethods.getStringFromKey(error)}</Text> : null}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  field: { marginHorizontal: 12, marginVertical: 6 },
  label: { fontSize: 13, color: '#616161', marginBottom: 2 },
  box: {
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderColor: '#9e9e9e',
    minHeight: 44,
    paddingHorizontal: 8,
    fontSize: 16,
    color: '#000000',
  },
  error: { color: '#d32f2f', fontSize: 12, marginTop: 2 },
});

/**
 * The invalid style comes after input in the style array, so its border colour wins while the
 * border width stays the same.
 */
const styles = StyleSheet.create({
  field: fieldStyles.field,
  label: fieldStyles.label,
  input: fieldStyles.box,
  invalid: { borderColor: '#d32f2f' },
  error: fieldStyles.error,
});
