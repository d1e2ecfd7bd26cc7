/*
 * Lets a form choose a country by its dial code: a button shows the current flag and code, and a
 * tap opens a searchable list drawn from the COUNTRIES table. The chosen country belongs to the
 * parent, which passes it in and receives a new one through onChoose; the button itself remembers
 * only whether the list is open. The exported code lookups fall back to India by default when the
 * table has no matching row.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { navigationService } from '../../../navigation/navigation_service';
import { useWindowDirection } from '../../common/window_direction';
import { COUNTRIES, type CountryRow } from './country_dial_codes';

const INDIA = { code: 'IN', dialCode: '+91' };

/**
 * Rows are tuples of code, dial code and name. Only the argument is upper-cased, so a table code
 * has to be in upper case to be found.
 */
const rowOf = (isoCode: string): CountryRow | undefined =>
  COUNTRIES.find(([code]) => code === isoCode.toUpperCase());

/** The dial code of a two-letter country code; India's for a place the table does not know. */
export function dialCodeOf(isoCode: string): string {
  return rowOf(isoCode)?.[1] ?? INDIA.dialCode;
}

/** A place the table does not know shows India first. */
export function knownCountryOr(isoCode: string | null | undefined, fallback = INDIA.code): string {
  // Null and undefined become an empty code. A code found in the table comes back in upper case,
  // so 'in' gives 'IN', while the fallback is returned unchecked.
  const code = (isoCode ?? '').toUpperCase();
  return rowOf(code) ? code : fallback;
}

/**
 * The flag emoji of a two-letter code: its letters as regional indicator symbols. Browsers on
 * desktop systems often lack the flag glyphs and would draw two boxes, so they show the code.
 */
function flagOf(isoCode: string): string {
  if (!/^[A-Z]{2}$/.test(isoCode)) return '';
  if (Platform.OS === 'web') return isoCode;
  return String.fromCodePoint(...[...isoCode].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** Countries whose name, code or dial code holds the search text. */
export function matchingCountries(search: string): readonly CountryRow[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return COUNTRIES;
  // Name and dial code match on any part, the two-letter code only as a whole: 'in' finds the code
  // IN and names containing 'in', but not another code for starting with I.
  return COUNTRIES.filter(
    ([code, dial, name]) =>
      name.toLowerCase().includes(wanted) || code.toLowerCase() === wanted || dial.includes(wanted),
  );
}

/**
 * Both values come from one table row. The dial code alone would not name the country, since the
 * United States and Canada share +1.
 */
export interface CountryChoice {
  readonly dialCode: string;
  readonly isoCode: string;
}

function CountryList({
  onChoose,
  onClose,
}: {
  onChoose: (choice: CountryChoice) => void;
  onClose: () => void;
}) {
  const [search, setSearch] = useState('');
  const rows = useMemo(() => matchingCountries(search), [search]);
  const direction = useWindowDirection();
  // What registerOverlay returns serves as the effect's cleanup, so the registration ends with the
  // list. A changed onClose would register again.
  useEffect(() => navigationService.registerOverlay(onClose), [onClose]);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View testID="country_list_window" style={[styles.window, direction]}>
        <Pressable testID="country_list_barrier" style={styles.barrier} onPress={onClose} />
        <View testID="country_list" style={styles.sheet}>
          <TextInput
            autoFocus
            accessibilityLabel="search country"
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={([code]) => code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item: [code, dial, name] }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${name} ${dial}`}
                style={styles.row}
                onPress={() => onChoose({ dialCode: dial, isoCode: code })}
              >
                <Text style={styles.flag}>{flagOf(code)}</Text>
                <Text style={styles.dial}>{dial}</Text>
                <Text style={styles.name}>{name}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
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
  onChoose: (choice: CountryChoice) => void;
}) {
  const [open, setOpen] = useState(false);
  // Keeps one identity across renders, because the list's overlay effect depends on it.
  const close = useMemo(() => () => setOpen(false), []);
  return (
    <>
      <Pressable
        testID="country_code_button"
        accessibilityRole="button"
        accessibilityLabel={`country code ${dialCode}`}
        style={styles.button}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.buttonText}>{`${flagOf(isoCode)} ${dialCode}`}</Text>
      </Pressable>
      {open ? (
        <CountryList
          onClose={close}
          onChoose={(choice) => {
            onChoose(choice);
            // Unmounts the list, so its search text starts empty at the next opening.
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The sheet takes 70% of the window's height and the barrier the rest, so a tap above the sheet
 * closes the list.
 */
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
  buttonText: { fontSize: 16, color: '#000000' },
  window: { flex: 1 },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { height: '70%', backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  search: {
    margin: 12,
    paddingHorizontal: 12,
    minHeight: 44,
    flexShrink: 0,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 7,
    color: '#000000',
    fontSize: 16,
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  flag: { width: 32, fontSize: Platform.OS === 'web' ? 13 : 20, color: '#000000' },
  dial: { width: 64, color: '#000000', fontSize: 15 },
  name: { flex: 1, color: '#000000', fontSize: 15 },
});
