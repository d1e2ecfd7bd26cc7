/*
 * Draws the text fields for a product's customisation and checks them on request. Typed text goes
 * into the caller's Map, which is the shared record of the values, while each field keeps a copy
 * in state so that it redraws. The parent calls validate through the ref; it reads the Map, marks
 * the failing fields and returns the verdict. Marks change only on such a call, not while typing.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import type { CustomizableItem } from '../../../model/product/product_page_data_model';

/**
 * What a parent gets through the ref. Calling validate has a visible effect: it replaces the set
 * of marked fields, so it is more than a query.
 */
export interface CustomizationFormHandle {
  /** Shows each field's message and tells whether every field passed. */
  validate(): boolean;
}

/** Anything but "0" must be filled in, though only "1" shows the star. */
export function customizationFieldValid(item: CustomizableItem, text: string): boolean {
  // The text is not trimmed, so a single space passes. A required value of "" with empty text
  // fails, although the field shows no star.
  return item.required === '0' || text !== '';
}

/**
 * One multiline field. It writes to the shared Map and to its own state, and leaves the decision
 * about errors to the form.
 */
function CustomizationTextField({
  customizationItem,
  values,
  showError,
}: {
  customizationItem: CustomizableItem;
  /**
   * Owned by the caller and changed in place, with the customisation field id as key.
   */
  values: Map<string, string>;
  showError: boolean;
}) {
  const id = customizationItem.idCustomizationField;
  // The Map is read for the starting value only. Later outside changes to it do not reach a
  // mounted field, but text entered before a remount comes back.
  const [text, setText] = useState(values.get(id) ?? '');
  const [focused, setFocused] = useState(false);
  const hint = `${customizationItem.title}${customizationItem.required === '1' ? ' * ' : ''}`;
  // An error outranks focus, so a failing field stays red even while it is being edited.
  const underline = showError ? 'red' : focused ? '#000000' : '#bdbdbd';
  return (
    <View style={styles.field}>
      <TextInput
        testID={`customization_${id}`}
        accessibilityLabel={customizationItem.title}
        placeholder={hint}
        multiline
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          // Changing the Map does not cause a render, so the state update below is needed for the
          // input to show the new text. Writing the Map on each change lets validate see the
          // latest text without waiting for a blur.
          values.set(id, next);
          setText(next);
        }}
        style={[styles.input, { borderBottomColor: underline }]}
      />
      {showError && <Text style={styles.error}>{CommonMethods.getStringFromKey('app_text_required')}</Text>}
    </View>
  );
}

/** The customisation texts; their messages show only when the add to cart validates them. */
export const CustomizationForm = forwardRef<
  CustomizationFormHandle,
  { fields: readonly CustomizableItem[]; values: Map<string, string> }
>(function CustomizationForm({ fields, values }, ref) {
  const { width } = useWindowDimensions();
  // Ids of the fields that failed the last validate call. It starts empty, so a fresh form shows
  // no errors.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // The handle is rebuilt when fields or values is replaced, otherwise validate would go on
  // checking the old list or the old Map.
  useImperativeHandle(
    ref,
    () => ({
      validate() {
        // The filter runs through the whole list instead of stopping at the first failure, so the
        // messages appear together. A field missing from the Map counts as empty text.
        const failing = new Set(
          fields
            .filter((item) => !customizationFieldValid(item, values.get(item.idCustomizationField) ?? ''))
            .map((item) => item.idCustomizationField),
        );
        // Replacing the set also clears the marks of fields that now pass. The result below comes
        // from the local set, because the state change is not visible until the next render.
        setFailed(failing);
        return failing.size === 0;
      },
    }),
    [fields, values],
  );
  const divider = <View style={[styles.divider, { marginHorizontal: width / 4 }]} />;
  return (
    <View testID="customization_form">
      {divider}
      <Text style={styles.heading}>{CommonMethods.getStringFromKey('app_text_customization')}</Text>
      {divider}
      {fields.map((item) => (
        <CustomizationTextField
          key={item.idCustomizationField}
          customizationItem={item}
          values={values}
          showError={failed.has(item.idCustomizationField)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e', marginVertical: 8 },
  heading: { fontSize: 20, textAlign: 'center', color: '#000000' },
  field: { marginHorizontal: 10, marginVertical: 5 },
  input: {
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 8,
    minHeight: 40,
  },
  error: { color: 'red', fontSize: 12, marginTop: 2 },
});
