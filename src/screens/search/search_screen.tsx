/*
 * Draws the search tab and turns a typed text into a push of the listing page. The text lives in
 * one state value that drives the field, the clear icon and the button. Keyboard submit and button
 * share one busy gate and the same opening step; they differ in that the button first checks the
 * connection. The gate's run includes the wait for the listing's return, after which the text is
 * emptied.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import { navigationService } from '../../navigation/navigation_service';
import { showNoInternetToast } from '../category/category_listing';
import { CategoryScreenArgs } from '../category/category_screen_args';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { tapAway } from '../common/tap_away';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/** Tab 2: a search text opens the listing in search mode; the text is cleared on return. */
export function SearchScreen() {
  // The result is not used: the call is there for its subscription. Texts are looked up again in
  // each render, so a re-render is enough to show changed ones.
  useWatch(useAppGraph().homeProvider);
  const [searchText, setSearchText] = useState('');
  const field = useRef<TextInput>(null);
  const gate = useBusyGate();

  const unfocus = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  // The text goes as typed: blanks are text too.
  const openListing = async (term: string) => {
    // Waits until the listing hands back its result, which keeps the caller's gate run going while
    // that page is open. Were the push to reject, the next line would not run and the text would
    // stay.
    await navigationService.pushNamedForResult('category_screen', new CategoryScreenArgs('0', term, '{}'));
    setSearchText('');
  };

  // The keyboard's search opens the listing at once, without a connectivity probe.
  const onSubmit = (submitted: string) => {
    // Tested before the gate, so an empty submit neither starts a run nor pushes a page. The text
    // comes from the event, not from the state.
    if (submitted === '') return;
    fireAndForget(
      gate.run(async () => {
        unfocus();
        await openListing(submitted);
      }),
    );
  };

  const onButton = () =>
    fireAndForget(
      gate.run(async () => {
        unfocus();
        // A false result is the offline case here, whatever the method's name suggests. Returning
        // before the push keeps the text: 'Mug ' typed offline is still in the field for a second
        // try.
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        // This is the text of the render in which the button was tapped. Typing during a slow
        // check does not change the term, and the return from the listing empties the field all
        // the same.
        await openListing(searchText);
      }),
    );

  // Compared without trimming, so a single blank already shows the clear icon and the button. Both
  // vanish together once the text is empty.
  const hasText = searchText !== '';
  return (
    <View testID="search_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_search'), { centerTitle: true, wishlist: false })}
      {/* A tap anywhere else puts the keyboard away; a surface, not a control of its own. */}
      <Pressable
        testID="search_body"
        accessibilityRole="none"
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={styles.body}
        onPress={(event) => tapAway(event, unfocus)}
      >
        <View style={styles.row}>
          <View style={[styles.field, hasText ? styles.fieldWithButton : null]}>
            <TextInput
              ref={field}
              testID="search_field"
              accessibilityLabel={text('app_text_search')}
              style={styles.input}
              value={searchText}
              onChangeText={setSearchText}
              placeholder={text('app_text_search')}
              placeholderTextColor="#757575"
              returnKeyType="search"
              enterKeyHint="search"
              onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
            />
            {hasText ? (
              <Pressable
                testID="search_clear"
                accessibilityRole="button"
                accessibilityLabel={text('app_text_clear')}
                hitSlop={8}
                onPress={() => {
                  // Clearing works outside the gate, as it opens nothing. Emptying the text also
                  // removes this icon and the search button.
                  unfocus();
                  setSearchText('');
                }}
              >
                <MaterialIcons name="close" size={22} color="#616161" />
              </Pressable>
            ) : null}
          </View>
          {hasText ? (
            <Pressable
              testID="search_button"
              accessibilityRole="button"
              accessibilityLabel={text('app_text_search')}
              style={styles.button}
              onPress={onButton}
            >
              <Text numberOfLines={1} style={styles.buttonText}>
                {text('app_text_search')}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.emptyState}>
          <MaterialIcons name="search" size={96} color="#bdbdbd" />
          <Text style={styles.description}>{text('app_text_search_desc')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * With text present the field grows by 3 against the button's 1, so it keeps roughly three
 * quarters of the row; without text it fills the row alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eeeeee',
    borderRadius: 24,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  fieldWithButton: { flex: 3 },
  input: { flex: 1, fontSize: 16, color: '#000000', paddingVertical: 10 },
  button: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonText: { fontSize: 15, color: '#000000' },
  emptyState: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  description: { marginTop: 12, color: '#616161', fontSize: 15, textAlign: 'center' },
});
