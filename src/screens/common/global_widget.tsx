/*
 * Builds the parts that screens share: the app bar with its wishlist and cart icons, the standard
 * button, the single-choice sheet and the cart totals card. Screens call the functions of
 * `GlobalWidget`, which mostly wrap private components in an element; the option popup instead
 * hands its sheet to the bottom sheet controller. The app-bar icons watch the cart provider for
 * their counts, and their presses pass through a busy gate and a connectivity check before any
 * page opens. Colours come from the call's options first, then from the store's configuration,
 * then from a fixed value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppGraph } from '../../app_scope';
import { useAppTheme } from '../../app_theme';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { colorOrFallback, toCssColor } from '../../common_files/extensions';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { VoucherElement } from '../../model/shopping_bag/cart_page_data_model';
import type { Total } from '../../model/shopping_bag/cart_total_data_model';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { useBusyGate } from './busy_gate';
import { bottomSheetController } from './components/bottom_sheet_host';
import { CustomImageWidget } from './custom_image_widget';

// The settings' initial values stand in for a store colour that cannot be read.
const buttonColor = (text: string | undefined) =>
  toCssColor(
    colorOrFallback(text ?? CommonEntities.appButtonColor, CommonEntities.appButtonColor, 0xff000000),
  );
/**
 * Same order as for the fill, ending in opaque white. The app-bar badge passes undefined, so its
 * digits follow the configured button text colour.
 */
const buttonTextColor = (text: string | undefined) =>
  toCssColor(
    colorOrFallback(text ?? CommonEntities.appButtonTextColor, CommonEntities.appButtonTextColor, 0xffffffff),
  );

const noInternet = () =>
  CommonMethods.showToast(CommonMethods.getStringFromKey('app_text_msg_no_internet_found'));

/**
 * Absent values mean cart and wishlist shown, title at the start, title drawn as text. `wishlist:
 * true` cannot bring the heart back when the store has switched the wishlist off.
 */
export interface AppBarOptions {
  readonly cart?: boolean;
  readonly centerTitle?: boolean;
  readonly isLogo?: boolean;
  readonly wishlist?: boolean;
  /** A page with a drawer shows the menu button where others show the back arrow. */
  readonly onOpenDrawer?: () => void;
}

export interface CommonButtonOptions {
  /**
   * Goes to the style as given, without the hex parsing and fallback the other two colours get.
   * Absent, the border takes the fill colour.
   */
  readonly borderColor?: ColorValue;
  /** A hex text, as the store's colours are. */
  readonly buttonColor?: string;
  /**
   * 45 when absent; an absent width fills the parent.
   */
  readonly buttonHeight?: number;
  readonly buttonTextColor?: string;
  readonly buttonWidth?: number;
}

/** The count laid over an app-bar icon; nothing for 0. */
function AppBarIconNumber({ count }: { count: number }) {
  if (count === 0) return null;
  // The font size falls with the number of digits: 5 is drawn at 11, 12 at 9 and 120 at 7. Counts
  // of four digits or more stay at 7.
  const digits = String(count);
  return (
    <View testID="app_bar_badge" style={styles.badge}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          styles.badgeText,
          // Scaled down to fit the 16 by 16 box where the platform cannot shrink text itself.
          { color: buttonTextColor(undefined), fontSize: digits.length > 2 ? 7 : digits.length > 1 ? 9 : 11 },
        ]}
      >
        {digits}
      </Text>
    </View>
  );
}

/**
 * The heart icon. It redraws when the cart provider changes, for the count, and when the auth
 * provider changes, for where a press leads.
 */
function WishlistAction({ color }: { color: string }) {
  const graph = useAppGraph();
  const cart = useWatch(graph.cartProvider);
  const auth = useWatch(graph.authProvider);
  // Drops presses made while an earlier one is still waiting for its check; without it a double
  // tap would open the page twice.
  const gate = useBusyGate();
  const onPress = async () => {
    // Read the result, not the name: a true value means there is a connection, and a false one
    // ends here with the toast.
    if (!(await CommonMethods.checkIfOffline())) return noInternet();
    // The wishlist needs a customer, so a logged-out press leads to the login page instead.
    navigationService.pushNamed(auth.isCustomerLogin ? 'wishlist_screen' : 'login_screen');
  };
  return (
    <Pressable
      testID="app_bar_wishlist"
      accessibilityRole="button"
      accessibilityLabel="wishlist"
      style={styles.action}
      onPress={() => fireAndForget(gate.run(onPress))}
    >
      <MaterialIcons name="favorite-border" size={24} color={color} />
      <AppBarIconNumber count={cart.wishlistCount} />
    </Pressable>
  );
}

/**
 * Built like the wishlist icon but with a gate of its own, and without a login check: the bag
 * opens for guests too.
 */
function CartAction({ color }: { color: string }) {
  const graph = useAppGraph();
  const cart = useWatch(graph.cartProvider);
  const gate = useBusyGate();
  const onPress = async () => {
    // As on the heart, a false result means no connection, and no page is opened.
    if (!(await CommonMethods.checkIfOffline())) return noInternet();
    navigationService.pushNamed('shopping_bag_screen');
  };
  return (
    <Pressable
      testID="app_bar_cart"
      accessibilityRole="button"
      accessibilityLabel="cart"
      style={styles.action}
      onPress={() => fireAndForget(gate.run(onPress))}
    >
      <MaterialIcons name="shopping-cart" size={24} color={color} />
      <AppBarIconNumber count={cart.cartCount} />
    </Pressable>
  );
}

/**
 * `title` has two meanings: the text to show or, with `isLogo`, the address of the logo image. The
 * coloured bar reaches up under the status bar, and the top inset pushes its content below it.
 */
function GlobalAppBar({ title, options }: { title: string; options: AppBarOptions }) {
  const { cart = true, centerTitle = false, isLogo = false, wishlist = true } = options;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const pageId = usePageId();
  // The back arrow wins over the menu button: a page that can close shows the arrow even when
  // `onOpenDrawer` is given. With neither, the title starts at the edge.
  const canClose = navigationService.isClosable(pageId);
  const foreground = '#ffffff';

  // The logo gets a height alone, so its width follows the picture's proportions once it has
  // loaded.
  const titleView = isLogo ? (
    <CustomImageWidget height={45} contain url={title} />
  ) : (
    <Text numberOfLines={1} style={[styles.title, { color: foreground, fontFamily: theme.fontFamily }]}>
      {title}
    </Text>
  );

  return (
    <View
      testID="global_app_bar"
      style={[styles.bar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        {canClose ? (
          <Pressable
            testID="app_bar_back"
            accessibilityRole="button"
            accessibilityLabel="back"
            style={styles.back}
            onPress={() => navigationService.closePage(pageId)}
          >
            <MaterialIcons name="arrow-back" size={24} color={foreground} />
          </Pressable>
        ) : options.onOpenDrawer ? (
          <Pressable
            testID="home_drawer_button"
            accessibilityRole="button"
            accessibilityLabel="menu"
            style={styles.back}
            onPress={options.onOpenDrawer}
          >
            <MaterialIcons name="menu" size={24} color={foreground} />
          </Pressable>
        ) : null}
        <View style={[styles.titleBox, centerTitle ? styles.centered : null]}>{titleView}</View>
        {wishlist && CommonEntities.isWishlistEnabled ? <WishlistAction color={foreground} /> : null}
        {cart ? <CartAction color={foreground} /> : null}
      </View>
      <View style={styles.underline} />
    </View>
  );
}

function CommonButton({
  text,
  onTap,
  options,
}: {
  text: string;
  onTap: () => void;
  options: CommonButtonOptions;
}) {
  // Worked out once and used for both background and default border, so a button without a border
  // colour looks like one plain surface.
  const fill = buttonColor(options.buttonColor);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.button,
        {
          height: options.buttonHeight ?? 45,
          width: options.buttonWidth ?? '100%',
          backgroundColor: fill,
          borderColor: options.borderColor ?? fill,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.buttonText, { color: buttonTextColor(options.buttonTextColor) }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The content of the choice sheet. It reports the index of the tapped row and does not close
 * itself; that is left to `onChoose`. A `selectedIndex` outside the list simply leaves every row
 * grey.
 */
function OptionSheet({
  title,
  options,
  selectedIndex,
  onChoose,
}: {
  title: string;
  options: readonly string[];
  selectedIndex: number;
  onChoose: (index: number) => void;
}) {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle}>{title}</Text>
      <View style={styles.divider} />
      <ScrollView>
        {options.map((option, index) => (
          <Pressable
            key={index}
            testID={`option_${index}`}
            accessibilityRole="button"
            style={styles.option}
            onPress={() => onChoose(index)}
          >
            <Text style={{ color: index === selectedIndex ? '#000000' : GREY }}>{option}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** One row of the totals card: the label at the start, the amount at the end. */
export function AmountRow({ name, value }: { name: string; value: string }) {
  return (
    // Placed by the row's direction, not by each text's own script: an English total on an
    // Arabic page otherwise lined up against its amount in the middle of the row.
    <View style={styles.amountRow}>
      <View style={[styles.amountHalf, styles.amountName]}>
        <Text>{name}</Text>
      </View>
      <View style={[styles.amountHalf, styles.amountValue]}>
        <Text>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Splits the totals: all but the last go to the left as plain rows, followed by the vouchers, and
 * the last stands in bold on the right. The order of `totals` therefore decides which one is the
 * headline amount.
 */
function CartTotalView({
  totals,
  vouchers,
}: {
  totals: readonly Total[];
  vouchers: readonly VoucherElement[];
}) {
  // Undefined for an empty list, in which case the right side stays blank. With a single total the
  // left side holds only the vouchers.
  const last = totals[totals.length - 1];
  return (
    <View>
      <View testID="cart_total_view" style={styles.totalsCard}>
        <View testID="cart_total_rows" style={styles.totalsLeft}>
          {totals.slice(0, -1).map((total, index) => (
            <AmountRow key={`t${index}`} name={total.name} value={total.value} />
          ))}
          {vouchers.map((voucher, index) => (
            <AmountRow key={`v${index}`} name={voucher.name} value={voucher.value} />
          ))}
        </View>
        <View style={styles.totalsMiddle} />
        <View testID="cart_total_last" style={styles.totalsRight}>
          {last ? (
            <>
              <Text style={styles.bold}>{last.name}</Text>
              <Text style={styles.bold}>{last.value}</Text>
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The shared screen parts: bars, buttons, choice sheets and the totals card look alike everywhere. */
export const GlobalWidget = {
  /** The page's app bar, with a back arrow when the page can close, and the wishlist and cart icons. */
  globalAppBar(title: string, options: AppBarOptions = {}): ReactElement {
    // Returns an element instead of building the views here: the bar uses hooks, which may run
    // only inside a component being rendered.
    return <GlobalAppBar title={title} options={options} />;
  },

  // The bare badge, for use on an icon outside the app bar. It positions itself absolutely, so it
  // needs a parent of the icon's size.
  appBarIconNumber(count: number): ReactElement {
    return <AppBarIconNumber count={count} />;
  },

  commonButton(text: string, onTap: () => void, options: CommonButtonOptions = {}): ReactElement {
    return <CommonButton text={text} onTap={onTap} options={options} />;
  },

  /** A single-choice sheet over every page; returns at once. A tap picks and closes it. */
  showOptionPopup(
    title: string,
    options: readonly string[],
    onSelect: (index: number) => void,
    selectedIndex: number,
  ): void {
    // A placeholder until `show` returns the real closer. `onChoose` has to exist before that
    // call, and it reads the variable only at the tap, when the real closer is in place.
    let close = () => undefined as void;
    const onChoose = (index: number) => {
      // The choice is reported before the sheet closes, so an `onSelect` that throws leaves the
      // sheet open.
      onSelect(index);
      close();
    };
    // The height is fixed from the number of options: three give 45 * 3 + 100 = 235, the 100 being
    // for the title and the space around it. If the sheet ends up with less room, the list
    // scrolls.
    close = bottomSheetController.show(
      <OptionSheet title={title} options={options} selectedIndex={selectedIndex} onChoose={onChoose} />,
      OPTION_HEIGHT * options.length + 100,
    );
  },

  /** The totals card; the last total is the bold line, so callers pass at least one. */
  showCartTotalView(totals: readonly Total[], vouchers: readonly VoucherElement[]): ReactElement {
    return <CartTotalView totals={totals} vouchers={vouchers} />;
  },
};

/**
 * Also used by `OptionSheet` further up, which works because that code runs at render, after the
 * module has loaded. The style sheet below reads it at once, so it must stay above that.
 */
const GREY = '#9e9e9e';
/**
 * Used for both the row style and the sheet's height, so that the two cannot drift apart.
 */
const OPTION_HEIGHT = 45;

/**
 * The badge uses `end` rather than `right`, so it moves to the other corner in right-to-left
 * layouts. The totals card shares its inner width 3 : 1 : 2: a card 324 wide has 300 inside its
 * padding, split into 150, 50 and 100.
 */
const styles = StyleSheet.create({
  bar: {},
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, paddingHorizontal: 12, alignItems: 'flex-start', justifyContent: 'center' },
  centered: { alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '500' },
  underline: { height: StyleSheet.hairlineWidth, backgroundColor: '#eeeeee' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 16,
    height: 16,
    borderRadius: 4,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center' },
  button: {
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonText: { fontSize: 16, textAlign: 'center' },
  sheet: { flex: 1 },
  sheetTitle: { color: GREY, fontSize: 16, paddingHorizontal: 16, paddingVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd' },
  option: { height: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start' },
  amountHalf: { flex: 1 },
  amountName: { alignItems: 'flex-start' },
  amountValue: { alignItems: 'flex-end' },
  totalsCard: { flexDirection: 'row', backgroundColor: '#ffffff', padding: 12 },
  totalsLeft: { flex: 3 },
  totalsMiddle: { flex: 1 },
  totalsRight: { flex: 2 },
  bold: { fontWeight: 'bold' },
});
