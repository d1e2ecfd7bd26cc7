import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppGraph, type AppPorts } from './app_graph';
import { deviceAppPorts, deviceShellPorts, type ShellPorts } from './app_ports';
import { AppGraphProvider } from './app_scope';
import { buildAppTheme } from './app_theme';
import { CommonEntities } from './common_files/common_entities';
import { useWatch } from './lib/change_notifier';
import { fireAndForget } from './lib/fire_and_forget';
import { navigationService } from './navigation/navigation_service';
import { PageNavigator } from './navigation/page_navigator';
import { documentDirection } from './platform/document_direction';
import { RouteNames, Routes } from './routes';
import { BottomSheetHost } from './screens/common/components/bottom_sheet_host';
import { DialogHost } from './screens/common/components/dialog_host';
import { LoadingDialogHost } from './screens/common/components/loading_dialog_host';
import { ToastHost } from './screens/common/components/toast_host';
import { setHomeLaunchSource } from './screens/home/push_bridge';
import { devicePushPorts } from './screens/push/device_push_ports';
import { pushMessages } from './screens/push/push_messages';

export interface MyAppProps {
  readonly graph: AppGraph;
  readonly shell: ShellPorts;
  /** Set-ups the root starts once without waiting (push messages, the opening link). */
  readonly startTasks?: readonly (() => Promise<void>)[];
  /** The screen's size and insets before the first measure; tests pass fixed ones. */
  readonly safeAreaMetrics?: Metrics | null;
}

const NO_START_TASKS: readonly (() => Promise<void>)[] = [];

/** The root: the app-wide holders, the navigator with the route table, the theme and the locale. */
export function MyApp({
  graph,
  shell,
  startTasks = NO_START_TASKS,
  safeAreaMetrics = initialWindowMetrics,
}: MyAppProps) {
  // Before the navigator below makes its first page.
  useState(() => navigationService.setRouteGenerator(Routes.generateRoute));
  // Rebuilt on every notification, so a new font, locale or colour shows at once.
  const home = useWatch(graph.homeProvider);

  useEffect(() => {
    for (const task of startTasks) fireAndForget(task);
    // Started once, as the root starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Applied again on every build.
  useEffect(() => {
    fireAndForget(() => shell.orientation.lockPortrait());
  });

  useEffect(() => {
    navigationService.setExitApp(() => shell.backPress.exitApp());
    return shell.backPress.subscribe(() => navigationService.handleBackPress());
  }, [shell]);

  const { fontFamily } = home;
  const { appThemeColor, appBackgroundColor } = CommonEntities;
  // Same inputs, same theme object: nothing below re-renders for a notification that changed none.
  const theme = useMemo(
    () => buildAppTheme({ fontFamily, themeColor: appThemeColor, backgroundColor: appBackgroundColor }),
    [fontFamily, appThemeColor, appBackgroundColor],
  );

  const languageCode = home.locale.languageCode;
  const rightToLeft = languageCode === 'ar';
  useEffect(() => documentDirection.apply(languageCode, rightToLeft), [languageCode, rightToLeft]);
  const rootStyle = useMemo(
    () => [styles.root, { direction: rightToLeft ? ('rtl' as const) : ('ltr' as const) }],
    [rightToLeft],
  );
  // The web build resolves start and end margins by the nearest `dir` it is given, not by the
  // document's direction, so the root names it too.
  const webDirection = useMemo(
    () => (Platform.OS === 'web' ? ({ dir: rightToLeft ? 'rtl' : 'ltr' } as object) : {}),
    [rightToLeft],
  );

  return (
    <AppGraphProvider graph={graph}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <PaperProvider theme={theme}>
          <View testID="app_root" style={rootStyle} {...webDirection}>
            <PageNavigator
              service={navigationService}
              initialRoute={RouteNames.splashScreen}
              background={theme.colors.background}
            />
            <BottomSheetHost rightToLeft={rightToLeft} />
            <DialogHost />
            <ToastHost />
            <LoadingDialogHost />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </AppGraphProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/** Builds the app on the device's services and hands back the root to register. */
export function main(ports: AppPorts = deviceAppPorts(), shell: ShellPorts = deviceShellPorts()) {
  const graph = new AppGraph(ports).install();
  // A text table kept from an earlier start is read as soon as the splash starts: on the web its
  // engine then loads beside the first render.
  graph.databaseHelper.openAheadUnlessNew();
  pushMessages.attach(devicePushPorts());
  setHomeLaunchSource(pushMessages);
  const startTasks = [() => pushMessages.setupInteractedMessage(), () => pushMessages.initUniLinks()];
  return function App() {
    return <MyApp graph={graph} shell={shell} startTasks={startTasks} />;
  };
}
