import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

interface CountryItem {
  readonly name: Readonly<Record<string, string>>;
  readonly dial_code: string;
  readonly code: string;
  readonly flag: string;
}

interface CountryPickerProps {
  readonly show: boolean;
  readonly lang: string;
  readonly style?: { readonly modal?: ViewStyle; readonly textInput?: TextStyle };
  readonly pickerButtonOnPress: (item: CountryItem) => void;
  readonly onBackdropPress?: () => void;
  readonly onRequestClose?: () => void;
}

// The picker ships its TypeScript sources, which do not build under this app's strict settings;
// it is taken with the few props used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('react-native-country-codes-picker') as {
  readonly CountryPicker: ComponentType<CountryPickerProps>;
  readonly countryCodes: readonly CountryItem[];
};
const { CountryPicker, countryCodes } = picker;

const INDIA = { code: 'IN', dialCode: '+91' };

/** The dial code of a two-letter country code; India's for a place the table does not know. */
export function dialCodeOf(isoCode: string): string {
  const country = countryCodes.find((c) => c.code === isoCode.toUpperCase());
  return country?.dial_code ?? INDIA.dialCode;
}

function flagOf(isoCode: string): string {
  return countryCodes.find((c) => c.code === isoCode.toUpperCase())?.flag ?? '';
}

/** A place the table does not know shows India first. */
export function knownCountryOr(isoCode: string | null | undefined, fallback = INDIA.code): string {
  const code = (isoCode ?? '').toUpperCase();
  return countryCodes.some((c) => c.code === code) ? code : fallback;
}

/**
 * The flag and dial code of the chosen country; a tap opens the searchable country list, whose
 * choice is reported with its dial code and two-letter code.
 */
export function CountryCodeButton({
  isoCode,
  dialCode,
  onChoose,
}: {
  isoCode: string;
  dialCode: string;
  onChoose: (choice: { dialCode: string; isoCode: string }) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="country_code_button"
        accessibilityRole="button"
        accessibilityLabel={`country code ${dialCode}`}
        style={styles.button}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.text}>{`${flagOf(isoCode)} ${dialCode}`}</Text>
      </Pressable>
      <CountryPicker
        show={open}
        lang="en"
        style={{ modal: styles.modal, textInput: styles.search }}
        pickerButtonOnPress={(item: CountryItem) => {
          onChoose({ dialCode: item.dial_code, isoCode: item.code });
          setOpen(false);
        }}
        onBackdropPress={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.38)',
    borderRadius: 7,
    paddingHorizontal: 8,
    height: 44,
    justifyContent: 'center',
    marginEnd: 8,
    marginTop: 12,
  },
  text: { fontSize: 16, color: '#000000' },
  modal: { height: '70%' },
  search: { borderColor: '#000000', borderWidth: 1, color: '#000000' },
});
