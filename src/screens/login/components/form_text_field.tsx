/*
 * Draws one labelled text input whose value and error are owned by the parent form. A non-empty
 * error turns the label and underline red and adds the message below; the field does no checking
 * itself. Whether `secure` is given at all decides if the input counts as a password, which in
 * turn picks the autofill hints.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

export interface FormTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Shown under the field in red when not empty. */
  readonly error?: string;
  readonly keyboardType?: TextInputProps['keyboardType'];
  /** Hidden text, with the hints password managers look for. */
  readonly secure?: boolean;
  /**
   * Has an effect only together with `secure`: it asks for the hints of a password being created
   * instead of an existing one.
   */
  readonly newPassword?: boolean;
  /**
   * When given, it wins over the hint derived from the password props; the iOS textContentType is
   * still derived.
   */
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly trailing?: ReactNode;
  readonly errorLines?: number;
  readonly testID?: string;
}

/** The underlined field of the sign-in and sign-up forms: label, text, end icon and error. */
export function FormTextField({
  label,
  value,
  onChangeText,
  error = '',
  keyboardType,
  secure,
  newPassword = false,
  autoComplete,
  trailing,
  errorLines = 2,
  testID,
}: FormTextFieldProps) {
  // False still means a password, one that is being shown. Testing for undefined keeps the
  // autofill hints in place while the eye switches `secure` between true and false.
  const isPassword = secure !== undefined;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, error !== '' ? styles.labelError : null]}>{label}</Text>
      <View style={[styles.row, error !== '' ? styles.lineError : styles.line]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          secureTextEntry={secure === true}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete={
            autoComplete ?? (isPassword ? (newPassword ? 'new-password' : 'current-password') : undefined)
          }
          textContentType={isPassword ? (newPassword ? 'newPassword' : 'password') : undefined}
          style={styles.input}
        />
        {trailing}
      </View>
      {error !== '' ? (
        <Text numberOfLines={errorLines} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both underlines are 1 wide, so an error recolours the line without moving the input.
 */
const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { color: 'grey', fontSize: 14 },
  labelError: { color: 'red' },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.38)' },
  lineError: { borderBottomWidth: 1, borderBottomColor: 'red' },
  input: { flex: 1, paddingVertical: 8, fontSize: 16, color: '#000000' },
  error: { color: 'red', fontSize: 12, marginTop: 4 },
});
