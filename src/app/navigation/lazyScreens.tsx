import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import { colours } from '@/theme';

import type { RouteName, ScreenProps } from './routes';

type Table<Names extends RouteName> = { [Name in Names]: ComponentType<ScreenProps<Name>> };

/** Shown in a screen's place while the bundle with its screen is on its way. */
function ScreenLoading() {
  return (
    <View
      style={styles.page}
      testID="screen-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabel('loading')}
    >
      <ActivityIndicator size="large" color={colours.text.primary} />
    </View>
  );
}

/**
 * A screen table whose screens come from one module loaded on demand: the first of them shown
 * loads it, the others then draw at once. A failed load reaches the screen's boundary like any
 * failure to draw; the screen drawn again after it ("try again", or the tab's first screen) loads
 * the module again.
 */
export function lazyScreens<Names extends RouteName>(
  names: readonly Names[],
  load: () => Promise<Table<Names>>,
): Table<Names> {
  let loaded: Table<Names> | null = null;
  let loading: Promise<Table<Names>> | null = null;
  const currentLoad = () => {
    if (!loading) {
      const attempt = load().then((screens) => (loaded = screens));
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
      loading = attempt;
    }
    return loading;
  };

  function screenOf<Name extends Names>(name: Name): ComponentType<ScreenProps<Name>> {
    function LazyScreen(props: ScreenProps<Name>) {
      const [screens, setScreens] = useState(loaded);
      const [failure, setFailure] = useState<{ error: unknown } | null>(null);
      useEffect(() => {
        if (screens) return;
        let mounted = true;
        currentLoad().then(
          (table) => mounted && setScreens(table),
          (error: unknown) => mounted && setFailure({ error }),
        );
        return () => {
          mounted = false;
        };
      }, [screens]);
      if (failure) throw failure.error;
      if (!screens) return <ScreenLoading />;
      const Screen: ComponentType<ScreenProps<Name>> = screens[name];
      return <Screen {...props} />;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  }

  const screens: Partial<Table<Names>> = {};
  for (const name of names) screens[name] = screenOf(name);
  return screens as Table<Names>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface.page,
  },
});
