import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { SubLayoutData } from '../../model/home_components/sub_layout_data_model';
import { GlobalWidget } from '../common/global_widget';
import { showNoInternetToast } from './click_targets';
import { ElementList, LayoutLoader } from './element_list';

interface ShownLayout {
  readonly layout: SubLayoutData;
  readonly title: string;
}

/**
 * A store-built page other than the home page. It shows the layout and title that answered its
 * own request, so a page opened above it and closed again leaves it as it was.
 */
export function SubLayoutScreen({ layoutId }: { readonly layoutId: string }) {
  const graph = useAppGraph();
  const home = useWatch(graph.homeProvider);
  useWatch(graph.authProvider);
  const [shown, setShown] = useState<ShownLayout | null>(null);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const latestRequest = useRef(0);
  const started = useRef(false);

  const callSubLayoutAPI = useCallback(async () => {
    const request = ++latestRequest.current;
    setLoading(true);
    const reply = await graph.homeProvider.callGetLayoutAPI({ layout_id: layoutId });
    // Only this page's latest request decides what it shows; a failed one keeps the loader.
    if (!alive.current || request !== latestRequest.current || reply === null) return;
    setShown((previous) => ({
      layout: reply,
      // A refused layout keeps the title shown before it.
      title: reply.status === 'success' ? reply.title : (previous?.title ?? CommonEntities.subLayoutHeading),
    }));
    setLoading(false);
  }, [graph, layoutId]);

  // One request per page, also under doubled effects.
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      fireAndForget(callSubLayoutAPI);
    }
    return () => {
      alive.current = false;
    };
  }, [callSubLayoutAPI]);

  // While the page lives, cart and wishlist changes are written into its own layout as well.
  const layout = shown?.layout ?? null;
  useEffect(
    () => (layout === null ? undefined : graph.homeProvider.registerSubLayoutPage(layout)),
    [graph, layout],
  );

  const onRefresh = useCallback(async () => {
    if (!(await CommonMethods.checkIfOffline())) {
      showNoInternetToast();
      return;
    }
    // Not awaited: the indicator ends at once and the loader shows until the reply.
    fireAndForget(callSubLayoutAPI);
  }, [callSubLayoutAPI]);

  return (
    <View style={styles.page}>
      {GlobalWidget.globalAppBar(shown?.title ?? '')}
      {loading || shown === null ? (
        <LayoutLoader />
      ) : (
        <ElementList
          testID="sub_layout_elements"
          elements={shown.layout.elements}
          hidesEmpty={false}
          recentProducts={home.recentProducts}
          version={home.version}
          onRefresh={onRefresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
