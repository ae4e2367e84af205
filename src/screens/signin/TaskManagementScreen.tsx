/*
 * Shows the tasks web page under a title bar with reload and sign-out buttons. The stored user id
 * is read first and turned into a page key, the key becomes a request header, and only then is the
 * web view created. Its load events switch the indicator on and off. The route component supplies
 * the real collaborators and blocks the ways of going back, which leaves sign-out as the way off
 * the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getConfig, joinUrl } from '@/app/config';
import { eventBus } from '@/app/eventBus';
import { navigateTo } from '@/app/navigation/navigateTo';
import { Header } from '@/components/Header';
import { HeaderWebView, type HeaderWebViewHandle, type HeaderWebViewProps } from '@/platform/webView';
import { storage, type Storage } from '@/platform/storage';
import { stayOnScreen, useHardwareBack } from '@/screens/kit/useHardwareBack';
import { useRequest } from '@/screens/kit/useRequest';
import { forgetSignedInUser } from '@/stores/forgetSignedInUser';
import { useStores } from '@/stores/registry';
import { colours } from '@/theme';

import { signOut, wait, type SignOutDeps } from '@/screens/kit/signOut';

import { pageKeyFor, TASKS_PAGE_PATH } from './tasks';

/** Fixed Turkish texts of the title bar, in both languages. */
export const TASKS_TITLE = 'Görevler';
export const RELOAD_LABEL = 'Yenile';
export const SIGN_OUT_LABEL = 'Çıkış';

/**
 * What the view needs from outside. Storage is narrowed to reading, since the view itself writes
 * nothing; removal belongs to the sign-out collaborators.
 */
export interface TaskManagementDeps {
  storage: Pick<Storage, 'getItem'>;
  signOut: SignOutDeps;
  pageUrl(): string;
  /**
   * Must be the same component on every render: React remounts an element whose type changes, and
   * the page would load anew.
   */
  WebView: ComponentType<HeaderWebViewProps>;
}

/** The tasks page in a frame, with its collaborators passed in; the route passes the real ones. */
export function TaskManagementView({ deps }: { deps: TaskManagementDeps }) {
  const { WebView } = deps;
  // Null means there is no key yet, and while it is null no web view exists.
  const [pageKey, setPageKey] = useState<string | null>(null);
  // True from the start, so the indicator also covers the time spent reading storage, before any
  // load event can arrive.
  const [loading, setLoading] = useState(true);
  const web = useRef<HeaderWebViewHandle>(null);
  // Never set back, so one mounted screen starts sign-out at most once, however often the button
  // is tapped.
  const signingOut = useRef(false);

  const { run } = useRequest();
  useEffect(() => {
    // Without the user id there is no page to ask for; the indicator stays on.
    run(
      () => deps.storage.getItem('userId'),
      (userId) => setPageKey(pageKeyFor(userId)),
    );
  }, [run, deps.storage]);

  // Null until the key is known; for user id 1595 it becomes { TToken: 'MTU5NQ==' }. Memoised
  // because each load start and end renders the view again, and the web view would otherwise
  // receive a new headers object every time.
  const headers = useMemo(() => (pageKey === null ? null : { TToken: pageKey }), [pageKey]);

  // The flag is set before signOut is called, so a second tap during its asynchronous steps
  // returns at once.
  const leave = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    void signOut(deps.signOut);
  };

  // The web view is held back until headers exist, so it never mounts without the key. The
  // indicator lies over the page with pointerEvents "none", so touches still reach the page while
  // it loads.
  return (
    <View style={styles.page} testID="tasks-screen">
      <StatusBar style="light" />
      <Header
        title={TASKS_TITLE}
        left={[
          {
            label: RELOAD_LABEL,
            // The ref is null until the web view has mounted, so an early tap does nothing.
            onPress: () => web.current?.reload(),
            accessibilityLabel: RELOAD_LABEL,
            testID: 'tasks-reload',
          },
        ]}
        right={[
          {
            label: SIGN_OUT_LABEL,
            onPress: leave,
            accessibilityLabel: SIGN_OUT_LABEL,
            testID: 'tasks-signout',
          },
        ]}
      />
      <View style={styles.body}>
        {headers !== null && (
          <WebView
            ref={web}
            url={deps.pageUrl()}
            headers={headers}
            title={TASKS_TITLE}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            style={styles.web}
            testID="tasks-web"
          />
        )}
        {loading && (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator size="large" color={colours.brand.fill} testID="tasks-loading" />
          </View>
        )}
      </View>
    </View>
  );
}

/** Route "TaskManagement": the whole client for users who may only see their tasks. */
export function TaskManagementScreen() {
  const registry = useStores();
  const vehicleStore = registry.VehicleStore;
  const navigation = useNavigation();
  // Leaving is "Çıkış" only: swiping back would return to the login screen still signed in.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  // Covers the hardware back button, which the gesture option above does not control.
  useHardwareBack(stayOnScreen);
  const deps = useMemo<TaskManagementDeps>(
    () => ({
      storage,
      signOut: {
        storage,
        vehicleStore,
        // Receives the whole registry, whereas the sign-out steps are given only the vehicle store
        // directly.
        forgetUser: () => forgetSignedInUser(registry),
        emit: (event) => eventBus.emit(event),
        navigate: (route) => navigateTo(route),
        wait,
      },
      // A function, so the configuration is read when the page is rendered and not when this
      // object is built.
      pageUrl: () => joinUrl(getConfig().webBaseUrl, TASKS_PAGE_PATH),
      WebView: HeaderWebView,
    }),
    [registry, vehicleStore],
  );
  return <TaskManagementView deps={deps} />;
}

/**
 * The indicator is positioned absolutely over the body, so showing or hiding it does not resize
 * the web page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.card },
  body: { flex: 1 },
  web: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
