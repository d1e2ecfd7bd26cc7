import createIconSet from '@expo/vector-icons/createIconSet';
import { Pressable, StyleSheet } from 'react-native';

import { CommonMethods } from '../../common_files/common_methods';
import { fireAndForget } from '../../lib/fire_and_forget';
import { showNoInternetToast } from './click_targets';

// The one glyph of its family the app draws: a set of its own keeps the family's whole glyph
// map out of the bundle, and the font is fetched only when the button shows.
const ChatGlyph = createIconSet(
  { whatsapp: 0xf05a3 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

async function openChat(): Promise<void> {
  if (!(await CommonMethods.checkIfOffline())) {
    showNoInternetToast();
    return;
  }
  if (!(await CommonMethods.openWhatsapp())) {
    CommonMethods.showToast(CommonMethods.getStringFromKey('app_text_install_whatsapp'));
  }
}

/** The round chat button over the home page. */
export function WhatsappButton() {
  return (
    <Pressable
      testID="whatsapp_button"
      accessibilityRole="button"
      accessibilityLabel="WhatsApp"
      onPress={() => fireAndForget(openChat)}
      style={styles.button}
    >
      <ChatGlyph name="whatsapp" size={30} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#25D366',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
