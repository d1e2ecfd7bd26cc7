/**
 * Stand-in pages for screens that are built elsewhere: each shows its route name and what it was
 * opened with. The route table and the tabs import them from here, so a finished screen replaces
 * its stand-in by changing one import.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CmsScreenArguments } from './cms/cms_screen_arguments';
import { GlobalWidget } from './common/global_widget';

/** How a stand-in shows its argument: the record's class and fields, or the plain value. */
export function describeArgument(argument: unknown): string {
  if (argument === undefined) return 'no argument';
  const json = JSON.stringify(argument) ?? String(argument);
  const name = (argument as object | null)?.constructor?.name;
  const isRecord = typeof argument === 'object' && argument !== null && !Array.isArray(argument);
  return isRecord && name && name !== 'Object' ? `${name} ${json}` : json;
}

function Placeholder({ routeName, argument }: { routeName: string; argument?: unknown }) {
  return (
    <View testID={`placeholder_${routeName}`} style={styles.screen}>
      {GlobalWidget.globalAppBar(routeName)}
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.name}>{routeName}</Text>
        <Text style={styles.argument}>{describeArgument(argument)}</Text>
      </ScrollView>
    </View>
  );
}

export const SubLayoutScreen = ({ layoutId }: { layoutId: string }) => (
  <Placeholder routeName="sub_layout_screen" argument={layoutId} />
);
export const CmsScreen = ({ cmsScreenArguments }: { cmsScreenArguments: CmsScreenArguments }) => (
  <Placeholder routeName="cms_screen" argument={cmsScreenArguments} />
);
export const SpinWinPopupScreen = () => <Placeholder routeName="spin_win_popup" />;

// Tab pages.
export const HomeScreen = () => <Placeholder routeName="home_tab" />;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: '600', color: '#000000' },
  argument: { marginTop: 8, fontSize: 14, color: '#555555', textAlign: 'center' },
});
