/*
 * Shows a three-dot button whose pop-up lists the seller actions and reports the chosen one by
 * number. The entry list is built by a plain function from the review flag, and the component
 * draws it in a transparent modal. One open flag controls the modal; the button sets it, and a
 * choice, a tap outside, a back request or the navigation service clears it. What a number leads
 * to is left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { navigationService } from '../../../navigation/navigation_service';

/**
 * Keeps the entries to these four icon names, so a misspelt one fails type checking.
 */
type IconName = 'edit' | 'menu-book' | 'local-shipping' | 'assignment-return';

interface MenuEntry {
  /**
   * Identifies the action to the caller and serves as the row key, so it must be unique. It is not
   * the position: 'View reviews' has value 1 both as second row and, without the review form, as
   * first.
   */
  readonly value: number;
  readonly icon: IconName;
  /**
   * A translation key, turned into the label when the menu is drawn.
   */
  readonly textKey: string;
}

/** The menu's entries in order; the review form only for a seller who takes reviews. */
export function sellerMenuEntries(isWriteReviewEnabled: boolean): readonly MenuEntry[] {
  // Built anew on each call, so the unshift below cannot pile up entries over several renders.
  const entries: MenuEntry[] = [
    { value: 1, icon: 'menu-book', textKey: 'app_text_view_reviews' },
    { value: 2, icon: 'local-shipping', textKey: 'app_text_seller_shipping_policy' },
    { value: 3, icon: 'assignment-return', textKey: 'app_text_seller_return_policy' },
  ];
  // Put in front: the values read 0, 1, 2, 3 with reviews enabled and 1, 2, 3 without.
  if (isWriteReviewEnabled) entries.unshift({ value: 0, icon: 'edit', textKey: 'app_text_write_reviews' });
  return entries;
}

/** The three-dot button at the end of the seller bar and the pop-up menu it opens. */
export function SellerMenuButton({
  isWriteReviewEnabled,
  onSelect,
}: {
  isWriteReviewEnabled: boolean;
  /**
   * Gets the entry's value after the menu has been told to close.
   */
  onSelect: (value: number) => void;
}) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    // Registered only while the menu is open, giving the navigation service a way to close it.
    // What the call returns becomes the effect's cleanup, which runs when the flag changes or the
    // button unmounts.
    return navigationService.registerOverlay(() => setOpen(false));
  }, [open]);
  return (
    <View>
      <Pressable
        testID="seller_menu"
        accessibilityRole="button"
        accessibilityLabel="menu"
        style={styles.button}
        onPress={() => setOpen(true)}
      >
        <MaterialIcons name="more-vert" size={30} color="#ffffff" />
      </Pressable>
      {/* Gone at once: a page opened from the menu must not show it fading over the page. */}
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID="seller_menu_barrier"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View testID="seller_menu_entries" accessibilityRole="menu" style={styles.menu}>
          {sellerMenuEntries(isWriteReviewEnabled).map((entry) => {
            const label = CommonMethods.getStringFromKey(entry.textKey);
            return (
              <Pressable
                key={entry.value}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                style={styles.entry}
                onPress={() => {
                  // Closing comes first, so the menu goes away even if the caller's handler
                  // throws.
                  setOpen(false);
                  onSelect(entry.value);
                }}
              >
                <MaterialIcons name={entry.icon} size={22} color="#424242" />
                <View style={styles.gap} />
                <Text style={styles.entryText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The menu is placed inside the modal, not next to the button: 60 from the top and 8 from the
 * right, wherever the button stands.
 */
const styles = StyleSheet.create({
  button: { padding: 4 },
  menu: {
    position: 'absolute',
    top: 60,
    right: 8,
    minWidth: 200,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { width: 5 },
  entryText: { fontSize: 15, color: '#000000' },
});
