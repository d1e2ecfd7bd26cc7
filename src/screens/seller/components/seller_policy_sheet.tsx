/*
 * Shows a policy text in a bottom sheet with a title, a scrolling body and a close button. The
 * opening function hands the sheet to the controller and wires the button to the closer that it
 * gets back. The policy is wrapped in a small HTML page before it goes to the HTML view.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { bottomSheetController } from '../../common/components/bottom_sheet_host';
import { StoreHtmlView } from '../../common/components/store_html_view';
import { GlobalWidget } from '../../common/global_widget';

/** The policy as the store sent it, in the page's grey 15-px text. */
export function policyHtml(policy: string): string {
  // The policy goes in unescaped, so its own tags act as markup. The body style is a default that
  // those tags can override.
  return `<html><body  style="line-height: 1.5;font-size:15px;color:grey;">${policy}</body></html>`;
}

function PolicySheet({ title, policy, onClose }: { title: string; policy: string; onClose: () => void }) {
  // On a 400-wide window the text gets 360, the width less the sheet's padding of 20 on both
  // sides, and the button 160. A change of padding must be carried over to that 40.
  const { width } = useWindowDimensions();
  return (
    <View testID="seller_policy_sheet" style={styles.sheet}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.divider} />
      <ScrollView style={styles.body}>
        <StoreHtmlView testID="seller_policy" html={policyHtml(policy)} contentWidth={width - 40} />
      </ScrollView>
      <View style={styles.gap} />
      <View style={[styles.close, { width: width / 2.5 }]}>
        {GlobalWidget.commonButton(CommonMethods.getStringFromKey('app_text_close'), onClose)}
      </View>
    </View>
  );
}

/** A sheet half the screen high with one of the seller's policies, drawn without scripts. */
export function showModalSheetPolicy(title: string, policy: string, screenHeight: number): void {
  // The sheet element is built before the controller returns the real closer, hence this stand-by.
  // The button's arrow function reads the variable when pressed; passing the variable itself would
  // tie the button to the one that does nothing.
  let close = () => undefined as void;
  close = bottomSheetController.show(
    <PolicySheet title={title} policy={policy} onClose={() => close()} />,
    screenHeight / 2,
  );
}

/**
 * The body takes the height left over, so a long policy scrolls while title and button stay put.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 20 },
  title: { color: '#212121', fontSize: 20, fontWeight: '500', marginVertical: 5 },
  divider: { height: 1, backgroundColor: '#e0e0e0' },
  body: { flex: 1 },
  gap: { height: 20 },
  close: { alignSelf: 'center' },
});
