/*
 * Draws a consent row whose tick belongs to the parent, while the open or closed state of the
 * terms sheet stays here. A press on the box sends the opposite of the current value up through
 * onChanged, and the parent must pass it back for the tick to change. A press on the text opens a
 * sheet that renders the shared store's terms as native views, with link taps going to the given
 * opener.
 */
import { useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { CommonEntities } from '../../../common_files/common_entities';
import { CommonMethods } from '../../../common_files/common_methods';
import { urlOpener as deviceUrlOpener } from '../../../platform/open_url';
import type { UrlOpener } from '../../../platform/open_url/types';

import { StoreHtmlView } from './store_html_view';

const INK = 'rgba(0, 0, 0, 0.87)';

/**
 * The terms go in unescaped because they are markup themselves; StoreHtmlView leaves out script
 * elements when it draws them.
 */
export function termsHtml(gdprData: string): string {
  return `<html><body style="color:black;">${gdprData}</body></html>`;
}

interface GdprBlockProps {
  /**
   * The single source of the tick: if the parent ignores onChanged, the box stays as it was.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  urlOpener?: UrlOpener;
}

/** The consent row: a check box and the "agree to" text that opens the store's terms. */
export function GdprBlock({ value, onChanged, urlOpener = deviceUrlOpener }: GdprBlockProps) {
  const [termsShown, setTermsShown] = useState(false);
  // Read on each draw, so a changed translation shows with the next redraw. The same text names
  // both the box and the button for screen readers.
  const agreeText = CommonMethods.getStringFromKey('app_text_agree_to');

  return (
    <View style={styles.row}>
      <Checkbox.Android
        status={value ? 'checked' : 'unchecked'}
        color={INK}
        uncheckedColor={INK}
        onPress={() => onChanged(!value)}
        testID="gdpr_checkbox"
        accessibilityLabel={agreeText}
        // The browser build reads the ticked state from here only, not from the kit's own state.
        aria-checked={value}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={agreeText}
        style={styles.label}
        onPress={() => {
          // An open keyboard would otherwise compete with the sheet for the bottom of the screen.
          Keyboard.dismiss();
          setTermsShown(true);
        }}
      >
        <Text style={styles.labelText}>{agreeText}</Text>
      </Pressable>
      <Modal
        transparent
        animationType="slide"
        visible={termsShown}
        onRequestClose={() => setTermsShown(false)}
      >
        <Pressable testID="gdpr_sheet_barrier" style={styles.barrier} onPress={() => setTermsShown(false)} />
        <View style={styles.sheet}>
          <ScrollView>
            <StoreHtmlView html={termsHtml(CommonEntities.gdprData)} urlOpener={urlOpener} />
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Takes no opener, so links in the terms go to the device's own one.
 */
export function makeGdprBlock(onChanged: (value: boolean) => void, value: boolean) {
  return <GdprBlock onChanged={onChanged} value={value} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  labelText: { color: INK, fontSize: 15, textDecorationLine: 'underline' },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { maxHeight: '70%', backgroundColor: '#ffffff', padding: 16 },
});
