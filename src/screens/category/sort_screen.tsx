/*
 * Lets the shopper pick one of the fixed sort keys and hands the pick back to the page that opened
 * it. Each entry of SORT_OPTIONS becomes a row, and the row whose key equals sortBy is drawn as
 * checked. A tap goes through choose, which checks the connection inside the busy gate and then
 * closes the page with the key as its result. Nothing is stored here: the checked row follows the
 * sortBy prop, so a pick takes effect through whoever receives the result.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { colorOrFallback, toCssColor } from '../../common_files/extensions';
import { fireAndForget } from '../../lib/fire_and_forget';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { showNoInternetToast } from './category_listing';
import { DecorativeControl, DRAWN_ONLY } from './components/decorative_control';

/** The store's sort keys, sent as "sort_by", with the text key of each label, in the order shown. */
export const SORT_OPTIONS: readonly (readonly [sortKey: string, labelKey: string])[] = [
  ['position_asc', 'app_text_default'],
  ['quantity_desc', 'app_text_instock'],
  ['name_asc', 'app_text_name_asc'],
  ['name_desc', 'app_text_name_desc'],
  ['reference_asc', 'app_text_reference_asc'],
  ['reference_desc', 'app_text_reference_desc'],
  ['price_asc', 'app_text_price_asc'],
  ['price_desc', 'app_text_price_desc'],
];

/** The listing's sort page: closes with the chosen key, or with nothing on back. */
export function SortScreen({ sortBy }: { sortBy: string }) {
  const pageId = usePageId();
  const gate = useBusyGate();
  // Looked up once: a language change shows at the next opening.
  const [labels] = useState(() =>
    SORT_OPTIONS.map(([, labelKey]) => CommonMethods.getStringFromKey(labelKey)),
  );
  const radioColor = toCssColor(colorOrFallback(CommonEntities.appButtonColor, '#000000'));

  // Tapping the row already in force does nothing, so the page stays open: with sortBy
  // 'price_asc', a tap on 'price_asc' ends here while 'price_desc' goes on to the check.
  const choose = (key: string) => {
    if (key === sortBy) return;
    fireAndForget(
      gate.run(async () => {
        // Despite its name, checkIfOffline resolves to false when there is no connection. The
        // toast then shows and the page stays open for another try.
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        // Closed by its own id, because the stack may have changed during the await above.
        navigationService.closePage(pageId, key);
      }),
    );
  };

  // Labels are matched to keys by index, so labels must keep the order and length of SORT_OPTIONS.
  return (
    <View testID="sort_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(CommonMethods.getStringFromKey('app_text_sort_order'), {
        centerTitle: true,
        cart: false,
        wishlist: false,
      })}
      <ScrollView>
        {SORT_OPTIONS.map(([key], index) => (
          <Pressable
            key={key}
            testID={`sort_${key}`}
            accessibilityRole="radio"
            accessibilityLabel={labels[index]}
            accessibilityState={{ checked: key === sortBy }}
            style={styles.row}
            onPress={() => choose(key)}
          >
            <Text style={styles.label}>{labels[index]}</Text>
            <DecorativeControl>
              <RadioButton.Android
                value={key}
                status={key === sortBy ? 'checked' : 'unchecked'}
                color={radioColor}
                {...DRAWN_ONLY}
              />
            </DecorativeControl>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 16,
    paddingEnd: 8,
    minHeight: 52,
  },
  label: { flex: 1, fontSize: 16, color: '#000000' },
});
