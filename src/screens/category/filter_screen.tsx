/*
 * Renders a page for choosing filter values and hands the choice back to its opener. A provider
 * object loads the groups, while the chosen values live in React state as a private copy of the
 * selection passed in. A tap on a value copies that state, edits the copy and stores it, so the
 * counts beside the groups and the marks beside the values are redrawn from the same map. Apply
 * closes the page with that map as its result; the close button closes it with none. The provider
 * is built once per mount, started in an effect and disposed on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox, RadioButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { useAppTheme } from '../../app_theme';
import { CommonMethods } from '../../common_files/common_methods';
import { HexColor, toCssColor } from '../../common_files/extensions';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { FilterItem, FilterResult } from '../../model/category/filters/filter_data_model';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { FilterProvider } from '../../providers/filter_provider';
import { useBusyGate } from '../common/busy_gate';
import { GlobalWidget } from '../common/global_widget';
import { showNoInternetToast } from './category_listing';
import { DecorativeControl, DRAWN_ONLY } from './components/decorative_control';
import { LoadErrorView } from './components/load_error_view';
import { LoaderPicture } from './components/loader_picture';
import {
  chooseOnly,
  copySelection,
  groupKey,
  isChosen,
  selectionJson,
  tick,
  turnOff,
  type FilterSelection,
} from './filter_selection';

export interface FilterScreenProps {
  readonly categoryId: string;
  /**
   * Read only by the first render, which copies it; the edits on this page go to the copy, and a
   * later change of this prop has no effect on an open page.
   */
  readonly selectedFilters: FilterSelection;
  readonly searchTerm: string;
}

/**
 * Looks the string up at each call, so the labels are read while rendering and not once when the
 * module loads.
 */
const text = (key: string) => CommonMethods.getStringFromKey(key);

/** The swatch colour of a value; none for an empty or unreadable "color_value". */
export function swatchColor(colorValue: string): string | null {
  if (colorValue === '') return null;
  // The conversion runs while a row renders, so a throw that escaped here would break the whole
  // page; caught, it costs that value only its swatch.
  try {
    return toCssColor(HexColor.fromHex(colorValue));
  } catch {
    return null;
  }
}

function ValueRow({
  item,
  single,
  on,
  control,
  onPress,
}: {
  item: FilterItem;
  single: boolean;
  on: boolean;
  /**
   * Only drawn, never pressed: the row around it takes the tap and reports the role and checked
   * state, which makes the full width of the row one target.
   */
  control: React.ReactNode;
  onPress: () => void;
}) {
  const swatch = swatchColor(item.colorValue);
  return (
    <Pressable
      testID={`filter_value_${item.id}`}
      accessibilityRole={single ? 'radio' : 'checkbox'}
      accessibilityLabel={item.name}
      accessibilityState={{ checked: on }}
      style={styles.valueRow}
      onPress={onPress}
    >
      <DecorativeControl>{control}</DecorativeControl>
      {swatch !== null ? (
        <View testID={`swatch_${item.id}`} style={[styles.swatch, { backgroundColor: swatch }]} />
      ) : null}
      <Text style={styles.valueName}>{item.name}</Text>
    </Pressable>
  );
}

/**
 * The listing's filter page: the store's groups on the left, the values of the shown group on
 * the right. It works on its own copy of the listing's selection and closes with it on apply.
 */
export function FilterScreen({ categoryId, selectedFilters, searchTerm }: FilterScreenProps) {
  const graph = useAppGraph();
  const pageId = usePageId();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Apply and retry get a gate each, so a retry still running does not hold back a tap on apply.
  const applyGate = useBusyGate();
  const retryGate = useBusyGate();
  // The copy is made first: the holder asks for the groups with its text.
  const [initial] = useState(() => {
    const selection = copySelection(selectedFilters);
    return {
      selection,
      holder: new FilterProvider(graph.services, categoryId, searchTerm, selectionJson(selection)),
    };
  });
  // `initial` keeps its value for the life of the page, so this is the same provider on every
  // render and the effect below starts it once per mount.
  const holder = useWatch(initial.holder);
  const [selection, setSelection] = useState<FilterSelection>(initial.selection);
  const [selectedGroupIndex, setSelectedGroupIndex] = useState(0);

  useEffect(() => {
    holder.start();
    return () => holder.dispose();
  }, [holder]);

  // The helpers in filter_selection edit the map in place, so the edit must run on a fresh copy:
  // React skips a render when it gets the same object back. With Cotton chosen, ticking Linen
  // stores a new map holding both, while the previous map still holds Cotton alone. Starting from
  // `previous` lets two quick changes build on each other.
  const change = (edit: (selection: FilterSelection) => void) =>
    setSelection((previous) => {
      const next = copySelection(previous);
      edit(next);
      return next;
    });

  const apply = () =>
    fireAndForget(
      applyGate.run(async () => {
        // Read the result by its use, not by the method's name: a falsy answer is the case without
        // a connection. The page then stays open with the choices kept, and apply can be tapped
        // again.
        if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
        navigationService.closePage(pageId, selection);
      }),
    );

  // One radio turns the others off; check boxes add up. Either turns its own value off again.
  const valueList = (group: FilterResult, single: boolean) =>
    group.items.map((item) => {
      const on = isChosen(selection, group, item);
      const status = on ? 'checked' : 'unchecked';
      // An active value is turned off whatever the group's type. For a radio group with Red
      // chosen, tapping Blue leaves Blue alone, and tapping Blue again removes the group's entry.
      // `tick` appends without looking for duplicates, so it is picked only for a value this
      // render showed as off.
      const press = () => change((s) => (on ? turnOff : single ? chooseOnly : tick)(s, group, item));
      return (
        <ValueRow
          key={item.id}
          item={item}
          single={single}
          on={on}
          onPress={press}
          control={
            single ? (
              <RadioButton.Android value={item.id} status={status} color="#000000" {...DRAWN_ONLY} />
            ) : (
              <Checkbox.Android status={status} color="#000000" uncheckedColor="#000000" {...DRAWN_ONLY} />
            )
          }
        />
      );
    });

  const groups = holder.filterData?.filterResult ?? [];
  // Undefined when the index has no group, as with an empty list and index 0; the right pane then
  // stays empty.
  const shown: FilterResult | undefined = groups[selectedGroupIndex];

  let body: React.ReactNode;
  // Loaded data wins over the failure flag: the error view and the loader appear only while there
  // is no data at all.
  if (holder.filterData === null) {
    body = holder.loadFailed ? (
      <LoadErrorView
        testID="filter_error"
        onRetry={() => fireAndForget(retryGate.run(() => holder.retry()))}
      />
    ) : (
      <View style={styles.centered}>
        <LoaderPicture testID="filter_loader" />
      </View>
    );
  } else {
    // Values are drawn for the choice types "radio" and "multiple" only; a group of another type
    // can be selected on the left but shows an empty pane on the right.
    body = (
      <View style={styles.content}>
        <View style={styles.panes}>
          <ScrollView testID="filter_groups" style={styles.groups}>
            {groups.map((group, index) => {
              // A group without chosen values has no entry in the map, so its count falls back to
              // 0 and no number is drawn.
              const count = selection.get(groupKey(group))?.items.length ?? 0;
              return (
                <Pressable
                  key={`${index}:${groupKey(group)}`}
                  testID={`filter_group_${index}`}
                  accessibilityRole="tab"
                  aria-selected={index === selectedGroupIndex}
                  accessibilityLabel={group.title}
                  style={[styles.groupRow, index === selectedGroupIndex ? styles.groupShown : null]}
                  onPress={() => setSelectedGroupIndex(index)}
                >
                  <Text numberOfLines={1} adjustsFontSizeToFit style={styles.groupTitle}>
                    {group.title}
                  </Text>
                  {count > 0 ? (
                    <Text testID={`filter_group_count_${index}`} style={styles.count}>
                      {count}
                    </Text>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <ScrollView testID="filter_values" style={styles.values}>
            {shown?.choiceType === 'radio'
              ? valueList(shown, true)
              : shown?.choiceType === 'multiple'
                ? valueList(shown, false)
                : null}
          </ScrollView>
        </View>
        <View style={styles.apply}>{GlobalWidget.commonButton(text('app_text_apply'), apply)}</View>
      </View>
    );
  }

  // The bar stands outside `body`, so closing and clearing work during loading and after a failure
  // too. Clearing swaps in an empty map on this page only; the opener learns of it through apply.
  return (
    <View testID="filter_screen" style={styles.page}>
      <View style={[styles.bar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}>
        <Pressable
          testID="filter_close"
          accessibilityRole="button"
          accessibilityLabel={text('app_text_close')}
          style={styles.icon}
          onPress={() => navigationService.closePage(pageId)}
        >
          <MaterialIcons name="close" size={24} color="#ffffff" />
        </Pressable>
        <Text style={[styles.title, { fontFamily: theme.fontFamily }]} numberOfLines={1}>
          {text('app_text_filter')}
        </Text>
        <Pressable
          testID="filter_refresh"
          accessibilityRole="button"
          accessibilityLabel={text('app_text_clear')}
          style={styles.icon}
          onPress={() => setSelection(new Map())}
        >
          <MaterialIcons name="refresh" size={24} color="#ffffff" />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * The panes share the width 2 to 3, so 400 points give 160 for the groups and 240 for the values.
 * The shown group's row has the same white as the values pane, which makes the two read as one
 * surface.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 18, fontWeight: '500' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row' },
  groups: { flex: 2, backgroundColor: '#F8F8F8' },
  values: { flex: 3, backgroundColor: '#ffffff' },
  groupRow: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 12 },
  groupShown: { backgroundColor: '#ffffff' },
  groupTitle: { flex: 1, fontSize: 15, color: '#000000' },
  count: { marginStart: 6, fontSize: 14, color: '#000000' },
  valueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingEnd: 8 },
  swatch: {
    width: 18,
    height: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'grey',
    marginEnd: 10,
  },
  valueName: { flex: 1, fontSize: 15, color: '#000000' },
  apply: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
});
