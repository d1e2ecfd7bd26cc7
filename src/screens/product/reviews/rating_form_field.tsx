/*
 * Draws one labelled, required text input and checks it when the surrounding form is validated.
 * Typed text goes two ways: to the page's controller, which the check and the later save read, and
 * to local state, which the input is drawn from. The check is registered through `useFormCheck`,
 * so it takes part in validation only inside a `Form`; the form gets back a boolean, while the
 * message stays in this component.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { useFormCheck, type TextEditingController } from './review_form';

export type RatingInputType = 'text' | 'multiline';

/** A required text of a review form: an empty text fails, anything else passes, blanks included. */
export function RatingFormField({
  controller,
  label,
  inputType,
}: {
  controller: TextEditingController;
  label: string;
  inputType: RatingInputType;
}) {
  // The controller's text is read only on the first render; a later `setText` made elsewhere would
  // not reach the input.
  const [text, setText] = useState(controller.text);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Memoised because `useFormCheck` registers again whenever the function changes. Reading the
  // controller instead of `text` keeps it the same function across keystrokes.
  const check = useCallback(() => {
    const failed = controller.text === '';
    // A passing check clears the message; typing alone leaves it standing until the next
    // validation.
    setError(failed ? CommonMethods.getStringFromKey('app_text_required') : null);
    return !failed;
  }, [controller]);
  useFormCheck(check);
  const multiline = inputType === 'multiline';
  // An error outranks focus, so a failed field keeps its red line while it is being corrected.
  const border = error !== null ? styles.error : focused ? styles.focused : styles.enabled;
  return (
    <View>
      <Text style={styles.label}>{`${label} *`}</Text>
      <TextInput
        accessibilityLabel={label}
        value={text}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          // Both writes are needed: the controller notifies nobody, so without the state the input
          // would keep showing the old text.
          controller.setText(next);
          setText(next);
        }}
        style={[styles.input, border, multiline ? styles.multiline : null]}
      />
      {error !== null && <Text style={styles.errorText}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: 'grey', fontSize: 14 },
  input: { paddingVertical: 6, fontSize: 16, color: '#000000' },
  multiline: { maxHeight: 80, textAlignVertical: 'top' },
  enabled: { borderBottomWidth: 0.4, borderBottomColor: '#000000' },
  focused: { borderBottomWidth: 1, borderBottomColor: '#000000' },
  error: { borderBottomWidth: 0.4, borderBottomColor: 'red' },
  errorText: { color: 'red', fontSize: 12, marginTop: 2 },
});
