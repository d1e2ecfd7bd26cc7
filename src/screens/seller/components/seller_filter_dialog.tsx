/*
 * Lets the user pick a sort order and a category in a dialog and hands the pair back as a promise.
 * The opener shows the dialog through the dialog controller and keeps the choice in a local
 * variable until the dialog has closed. Inside, two drop-downs edit the dialog's own state, and
 * both buttons pass through one online check before reporting. Offline, the dialog stays open with
 * its state untouched.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import type { SellerFilterCategory, SellerFilterSort } from '../../../model/seller/seller_info_data';
import { showNoInternetToast } from '../../category/category_listing';
import { useBusyGate } from '../../common/busy_gate';
import { dialogController } from '../../common/components/dialog_host';
import { GlobalWidget } from '../../common/global_widget';
import { ALL_CATEGORIES, DEFAULT_SELLER_SORT } from '../seller_requests';

const text = (key: string) => CommonMethods.getStringFromKey(key);

/**
 * The pair the dialog starts from and resolves with. The sort is matched against the sorts'
 * orderBy, the category against the categories' idCategory.
 */
export interface SellerFilterChoice {
  readonly sortBy: string;
  readonly filterCategoryId: string;
}

/**
 * The value is what gets compared and reported; the label is only shown and read out.
 */
interface DropDownEntry {
  readonly value: string;
  readonly label: string;
}

/** A full-width list that opens under its box; a value without an entry shows an empty box. */
function DropDown({
  testID,
  label,
  entries,
  value,
  onChange,
}: {
  /**
   * Also the stem of a second id: 'seller_sort' gives 'seller_sort_value' for the text in the box.
   */
  testID: string;
  label: string;
  entries: readonly DropDownEntry[];
  value: string;
  onChange: (value: string) => void;
}) {
  // Each drop-down has its own open flag, so opening one does not close the other.
  const [open, setOpen] = useState(false);
  // The first match wins. Should two entries share a value, the box shows the first one's label
  // while both are marked as selected in the list; the index in the row key keeps such rows apart.
  const selected = entries.find((entry) => entry.value === value);
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        style={styles.box}
        onPress={() => setOpen(!open)}
      >
        <Text testID={`${testID}_value`} style={styles.value} numberOfLines={1}>
          {selected?.label ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#000000" />
      </Pressable>
      {open ? (
        <View style={styles.entries}>
          {entries.map((entry, index) => (
            <Pressable
              key={`${index}:${entry.value}`}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              accessibilityState={{ selected: entry.value === value }}
              style={styles.entry}
              onPress={() => {
                // Reports even when the chosen entry is tapped again, then folds the list; the
                // parent's state decides what the box shows next.
                onChange(entry.value);
                setOpen(false);
              }}
            >
              <Text style={entry.value === value ? styles.entryChosen : styles.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds the draft choice and the two buttons. It does not close itself: reporting through onDone
 * leads to that, so a failed online check leaves it on screen.
 */
function SellerFilterDialog({
  initial,
  sorts,
  categories,
  onDone,
}: {
  initial: SellerFilterChoice;
  sorts: readonly SellerFilterSort[];
  categories: readonly SellerFilterCategory[];
  /** Online only: the dialog then closes and the page loads page 1 with the choice. */
  onDone: (choice: SellerFilterChoice) => void;
}) {
  // The dialog's own copies: only Apply hands them to the page.
  const [sortBy, setSortBy] = useState(initial.sortBy);
  // The initial value is read on mount only; a later change of the prop would not reach an open
  // dialog.
  const [filterCategoryId, setFilterCategoryId] = useState(initial.filterCategoryId);
  const gate = useBusyGate();
  // Shared by Clear and Apply, with one gate for both, so the two buttons do not have separate
  // runs. The choice is built after the check, but from the values of the render in which the
  // button was tapped: a sort changed during a slow check is not in the result.
  const whenOnline = (choice: () => SellerFilterChoice) =>
    void gate.run(async () => {
      // False is the offline case. Clear has not touched the drop-downs by then, so they still
      // show the user's draft.
      if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
      onDone(choice());
    });
  return (
    <View testID="seller_filter_dialog" style={styles.dialog}>
      <Text accessibilityRole="header" style={styles.title}>
        {text('app_text_filter_products')}
      </Text>
      <ScrollView style={styles.content}>
        <DropDown
          testID="seller_sort"
          label={text('app_text_sort_order')}
          entries={sorts.map((sort) => ({ value: sort.orderBy, label: sort.label }))}
          value={sortBy}
          onChange={setSortBy}
        />
        <View style={styles.gap30} />
        <DropDown
          testID="seller_category"
          label={text('app_text_select_category')}
          entries={categories.map((category) => ({ value: category.idCategory, label: category.name }))}
          value={filterCategoryId}
          onChange={setFilterCategoryId}
        />
      </ScrollView>
      <View style={styles.actions}>
        <View style={styles.action}>
          {GlobalWidget.commonButton(text('app_text_clear'), () =>
            whenOnline(() => ({ sortBy: DEFAULT_SELLER_SORT, filterCategoryId: ALL_CATEGORIES })),
          )}
        </View>
        <View style={styles.actionGap} />
        <View style={styles.action}>
          {GlobalWidget.commonButton(text('app_text_apply'), () =>
            whenOnline(() => ({ sortBy, filterCategoryId })),
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The seller page's filter: a sort order and a category, copied from those in force. Resolves with
 * the choice on Apply, with the page's defaults on Clear, and with nothing when back closes it. A tap outside does not close it.
 */
export function openDialogForSellerFilters(
  initial: SellerFilterChoice,
  sorts: readonly SellerFilterSort[],
  categories: readonly SellerFilterCategory[],
): Promise<SellerFilterChoice | undefined> {
  // Stays undefined unless a button reports a choice, and that is how a dialog closed by back is
  // told from an answered one.
  let chosen: SellerFilterChoice | undefined;
  const handle = dialogController.show(
    (close) => (
      <SellerFilterDialog
        initial={initial}
        sorts={sorts}
        categories={categories}
        onDone={(choice) => {
          // Stored before closing, so the value is in place when the closed promise goes on.
          chosen = choice;
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
  // The variable is read when the dialog has closed, not when this line runs; at that earlier
  // moment it would still be undefined.
  return handle.closed.then(() => chosen);
}

/**
 * The scroll area does not grow, so a short dialog stays as high as its content. When the lists
 * open beyond the 560 limit, the middle scrolls and the buttons stay below it.
 */
const styles = StyleSheet.create({
  dialog: { padding: 20, maxHeight: 560 },
  title: { fontSize: 20, color: '#000000', marginBottom: 16 },
  content: { flexGrow: 0 },
  label: { fontSize: 12, color: '#616161' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#9e9e9e',
    paddingVertical: 8,
  },
  value: { flex: 1, fontSize: 16, color: '#000000' },
  entries: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#bdbdbd', backgroundColor: '#ffffff' },
  entry: { paddingVertical: 10, paddingHorizontal: 8 },
  entryText: { fontSize: 15, color: '#000000' },
  entryChosen: { fontSize: 15, color: '#000000', fontWeight: 'bold' },
  gap30: { height: 30 },
  actions: { flexDirection: 'row', marginTop: 20 },
  action: { flex: 1 },
  actionGap: { width: 10 },
});
