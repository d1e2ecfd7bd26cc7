import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigation,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { NavigationService, PageStack } from './navigation_service';

type PageParams = { page: { pageId: string }; dialog: { pageId: string } };

const Stack = createNativeStackNavigator<PageParams>();

const ServiceContext = createContext<NavigationService | null>(null);
const PageIdContext = createContext<string | null>(null);

/** The id of the page the calling component stands on; null outside the navigator. */
export function usePageId(): string | null {
  return useContext(PageIdContext);
}

/**
 * Back on the calling page (hardware back, the browser's history, the app-bar arrow) runs `guard`
 * instead of closing it, and the swipe from the edge is off, since it would pass the guard.
 */
export function useBackGuard(guard: () => void): void {
  const service = useContext(ServiceContext);
  const pageId = usePageId();
  const navigation = useNavigation();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (service === null || pageId === null) return;
    service.setBackGuard(pageId, () => latest.current());
    navigation.setOptions({ gestureEnabled: false });
    return () => service.setBackGuard(pageId, null);
  }, [service, pageId, navigation]);
}

function PageHost({ route }: NativeStackScreenProps<PageParams, 'page' | 'dialog'>) {
  const service = useContext(ServiceContext)!;
  const { pageId } = route.params;
  // Made once when shown; the page keeps its state while others cover it.
  const page = useMemo(() => service.pageRoute(pageId)?.builder() ?? null, [service, pageId]);
  useEffect(() => () => service.pageRemoved(pageId), [service, pageId]);
  return <PageIdContext.Provider value={pageId}>{page}</PageIdContext.Provider>;
}

interface PageNavigatorProps {
  readonly service: NavigationService;
  readonly initialRoute: string;
  /** The page background, as a CSS colour. */
  readonly background: string;
}

/**
 * The app's one native stack. Memoised: the root rebuilds on every configuration notification,
 * and nothing here may remount then, or every page would lose its state.
 */
export const PageNavigator = memo(function PageNavigator({
  service,
  initialRoute,
  background,
}: PageNavigatorProps) {
  const ref = useNavigationContainerRef<PageParams>();
  const [initialPageId] = useState(() => service.createPage({ name: initialRoute }));

  useEffect(() => {
    const stack: PageStack = {
      isReady: () => ref.isReady(),
      push: (pageId) =>
        ref.dispatch(
          StackActions.push(service.pageRoute(pageId)?.fullscreenDialog ? 'dialog' : 'page', { pageId }),
        ),
      replace: (pageId) => ref.dispatch(StackActions.replace('page', { pageId })),
      pop: () => ref.dispatch(StackActions.pop()),
      popToTop: () => ref.dispatch(StackActions.popToTop()),
      canGoBack: () => ref.canGoBack(),
      topPageId: () => {
        const params = ref.getCurrentRoute()?.params as { pageId?: string } | undefined;
        return params?.pageId ?? null;
      },
      pageIds: () => {
        if (!ref.isReady()) return [];
        const routes = ref.getRootState()?.routes ?? [];
        return routes.map((route) => (route.params as { pageId: string }).pageId);
      },
    };
    service.attachStack(stack);
    return () => service.attachStack(null);
  }, [ref, service]);

  const theme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background } }),
    [background],
  );

  if (initialPageId === null) return null;
  return (
    <ServiceContext.Provider value={service}>
      <NavigationContainer ref={ref} theme={theme} documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default', presentation: 'card' }}>
          <Stack.Screen name="page" component={PageHost} initialParams={{ pageId: initialPageId }} />
          <Stack.Screen
            name="dialog"
            component={PageHost}
            options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ServiceContext.Provider>
  );
});
