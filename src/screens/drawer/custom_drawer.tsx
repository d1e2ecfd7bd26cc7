/*
 * Draws the side drawer from the store's configuration and turns presses on its rows into
 * DrawerActions calls. DrawerPanel decides whether anything is shown, by watching the controller;
 * CustomDrawer fills the panel and draws again when the home or auth provider notifies.
 * drawerActionsFor joins the actions to the app graph, navigation and toasts, so the actions
 * themselves know nothing of React. Language, currency, theme colour and texts are read from
 * globals during rendering, so a change to them shows up with the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppGraph } from '../../app_graph';
import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { themeColorOf, toCssColor } from '../../common_files/extensions';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { HomeResponse } from '../../model/config_data';
import { navigationService } from '../../navigation/navigation_service';
import { fileSharer } from '../../platform/share';
import type { FileSharer } from '../../platform/share/types';
import { useBusyGate } from '../common/busy_gate';
import { DrawerActions } from './drawer_actions';
import type { DrawerController } from './drawer_controller';

/**
 * Ties Row's icon to the font's real glyph names, so a misspelt icon fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

const BLACK = '#000000';
const text = (key: string) => CommonMethods.getStringFromKey(key);
/**
 * A function and not a constant, because the theme colour can change while the app runs; each
 * render asks again.
 */
const themeColor = () => toCssColor(themeColorOf(CommonEntities.appThemeColor));

/** The tab bar's tap handler, which the tab navigator attaches to its key. */
function selectTab(index: number): void {
  // Without an attached tab bar, or with one that has no selectTab, the call does nothing.
  const tabBar = CommonEntities.globalTabBarKey.current as { selectTab?: (index: number) => void } | null;
  tabBar?.selectTab?.(index);
}

/**
 * Adapts the app graph to what DrawerActions needs. The graph itself serves as the preference
 * holders, and homeProvider as the home state whose locale and recent products a language change
 * rewrites.
 */
export function drawerActionsFor(graph: AppGraph, controller: DrawerController, sharer: FileSharer) {
  return new DrawerActions({
    close: () => controller.close(),
    // Despite the method's name its result is used as true when online: the actions show the
    // no-internet toast when it is false. Negating it here would turn every probe round.
    isOnline: () => CommonMethods.checkIfOffline(),
    showNoInternet: () => CommonMethods.showToast(text('app_text_msg_no_internet_found')),
    selectTab,
    pushNamed: (name, argument) => navigationService.pushNamed(name, argument),
    home: graph.homeProvider,
    auth: graph.authProvider,
    preferences: graph.preferences,
    holders: graph,
    // A function, so the path is looked up when the log is shared and not when the actions are
    // built.
    logFilePath: () => graph.appLogs.logFilePath,
    sharer,
    // Runs after the new language has been stored, and its result replaces the texts in memory.
    loadTexts: () => graph.translationsRepository.getTranslationsListFromDatabase(),
  });
}

/**
 * A row without an icon gets an empty box of the icon's width, 24, so its label lines up with the
 * others. The colour comes last in the style list and so overrides the base text colour.
 */
function Row({
  icon,
  label,
  onPress,
  testID,
  color = BLACK,
}: {
  icon?: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {icon ? <MaterialIcons name={icon} size={24} color={BLACK} /> : <View style={styles.iconGap} />}
      <Text style={[styles.rowText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Starts collapsed and mounts its children just while open. The state lives here, so closing the
 * drawer, which unmounts its content, also forgets which lists were expanded.
 */
function Expandable({ label, testID, children }: { label: string; testID: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={() => setOpen(!open)}>
        <MaterialIcons name="language" size={24} color={BLACK} />
        <Text style={[styles.rowText, styles.grow]}>{label}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={BLACK} />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/** The home page's side drawer, built from the store's configuration. */
export function CustomDrawer({
  homeResponse,
  controller,
  sharer = fileSharer,
}: {
  homeResponse: HomeResponse;
  controller: DrawerController;
  sharer?: FileSharer;
}) {
  const graph = useAppGraph();
  // The return value is not needed, just the subscription: it redraws the drawer when the home
  // state changes, and with it the values read from CommonEntities.
  useWatch(graph.homeProvider);
  const auth = useWatch(graph.authProvider);
  // Rebuilt just when one of its three inputs changes; DrawerActions keeps no state besides its
  // dependencies, so a new instance loses nothing.
  const actions = useMemo(() => drawerActionsFor(graph, controller, sharer), [graph, controller, sharer]);
  const signedIn = auth.isCustomerLogin;
  const tint = themeColor();
  const languages = homeResponse.languages.langList;
  const currencies = homeResponse.currencies.currencyList;
  // One gate for the drawer: one page, one request or one share per tap.
  const gate = useBusyGate();
  // Wraps a row's work in a press handler that goes through the gate; a press made while earlier
  // work is running is dropped. The category row skips it, since its action is synchronous and has
  // nothing to wait for. Expanding a list does not pass through it either.
  const run = (work: () => Promise<void> | void) => () => fireAndForget(gate.run(work));

  // The marketplace flag is compared as the string '1', and any other value hides the sellers.
  // Content rows join index and link in their key, so two entries with the same link still get
  // different keys. Languages and currencies appear from two entries up, since a single one leaves
  // no choice.
  return (
    <View testID="custom_drawer" style={styles.drawer}>
      <View style={[styles.header, { backgroundColor: tint }]}>
        <Text testID="drawer_greeting" style={styles.greeting}>
          {signedIn ? `${text('app_text_hi')}, ${CommonEntities.firstname}` : text('app_text_guest')}
        </Text>
        <Pressable
          testID="drawer_login_link"
          accessibilityRole="button"
          onPress={run(() => actions.tapLoginLink())}
        >
          <Text style={styles.loginLink}>
            {signedIn ? text('app_text_logout') : text('app_text_login_signup')}
          </Text>
        </Pressable>
      </View>
      <ScrollView>
        {signedIn ? (
          <Row
            testID="drawer_account"
            icon="account-circle"
            label={text('app_text_account')}
            onPress={run(() => actions.tapAccount())}
          />
        ) : null}
        {homeResponse.isMarketplace === '1' ? (
          <Row
            testID="drawer_sellers"
            icon="store"
            label={text('app_text_sellers')}
            onPress={run(() => actions.tapSellers())}
          />
        ) : null}
        <Row
          testID="drawer_category"
          icon="menu"
          label={text('app_text_category')}
          onPress={() => actions.tapCategory()}
        />
        {homeResponse.cmsLinks.map((link, index) => (
          <Row
            key={`${index}:${link.link}`}
            testID={`drawer_cms_${index}`}
            icon="star"
            label={link.name}
            onPress={run(() => actions.tapCmsLink(link))}
          />
        ))}
        {languages.length > 1 ? (
          <Expandable testID="drawer_languages" label={text('app_text_languages')}>
            {languages.map((language) => (
              <Row
                key={language.isoCode}
                testID={`drawer_language_${language.isoCode}`}
                label={language.name}
                color={language.isoCode === CommonEntities.currentLanguageISOCode ? tint : BLACK}
                onPress={run(() => actions.chooseLanguage(language))}
              />
            ))}
          </Expandable>
        ) : null}
        {currencies.length > 1 ? (
          <Expandable testID="drawer_currencies" label={text('app_text_currencies')}>
            {currencies.map((currency) => (
              <Row
                key={currency.idCurrency}
                testID={`drawer_currency_${currency.idCurrency}`}
                label={currency.name}
                color={currency.idCurrency === CommonEntities.currentCurrencyId ? tint : BLACK}
                onPress={run(() => actions.chooseCurrency(currency))}
              />
            ))}
          </Expandable>
        ) : null}
        {CommonEntities.isLoggingEnabled ? (
          <Row
            testID="drawer_share_log"
            icon="share"
            label={text('app_text_share_log')}
            onPress={run(() => actions.tapShareLog())}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The drawer's panel over the page, from the start side, with a scrim that closes it. It has no
 * page of its own: back and the scrim close it through its controller.
 */
export function DrawerPanel({
  controller,
  children,
}: {
  controller: DrawerController;
  children?: ReactNode;
}) {
  // Opening and closing go through the controller alone; without this subscription the panel would
  // not notice either.
  useWatch(controller);
  const insets = useSafeAreaInsets();
  // Comes after the hooks, which React needs to run in the same order on each render. Returning
  // null also unmounts the drawer's content.
  if (!controller.isOpen) return null;
  // A modal layer: the drawer and its shade cover the whole screen, the tab bar included, which
  // the page that opens the drawer does not reach.
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType="none"
      onRequestClose={() => controller.close()}
    >
      <View style={styles.overlay} testID="drawer_panel">
        <Pressable
          testID="drawer_scrim"
          accessibilityLabel="close drawer"
          style={styles.scrim}
          onPress={() => controller.close()}
        />
        <View style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          {children ?? <View testID="empty_drawer" style={styles.drawer} />}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim is positioned absolutely and takes no room in the overlay's row, so the panel sits at
 * the start side: left in left-to-right layouts, right in Arabic. The panel takes 78% of the width
 * up to 320: a 400-wide window gives 312, while a 500-wide one would give 390 and is held at 320.
 * iconGap must keep the width of Row's icons, 24.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, flexDirection: 'row', zIndex: 10, elevation: 10 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { width: '78%', maxWidth: 320, height: '100%', backgroundColor: '#ffffff' },
  drawer: { flex: 1, backgroundColor: '#ffffff' },
  header: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  greeting: { color: BLACK, fontSize: 25, marginBottom: 30 },
  loginLink: { color: BLACK, textAlign: 'right' },
  // A gap, not a start margin on the text: the browser resolves the text's start side by the
  // text's own direction, which put the space on the wrong side in Arabic.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowText: { color: BLACK, fontSize: 16, fontWeight: '400' },
  iconGap: { width: 24 },
  grow: { flex: 1 },
});
