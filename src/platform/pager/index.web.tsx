import { Children, useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerModule, PagerProps } from './types';

export type * from './types';

/**
 * A browser has no pager view: a horizontal scroll area that snaps to whole pages (react-native-web
 * draws `pagingEnabled` as CSS scroll snapping) does the same, with a finger, a trackpad or the
 * keyboard. Every page is as wide as the area.
 */
export const Pager = function Pager({ children, onPageChange, style, testID }: PagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const shown = useRef(0);

  const measure = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (page === shown.current) return;
      shown.current = page;
      onPageChange?.(page);
    },
    [onPageChange, width],
  );

  return (
    <View style={[styles.pager, style]} onLayout={measure}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={settle}
        scrollEventThrottle={100}
        style={styles.pager}
        contentContainerStyle={styles.track}
        testID={testID}
      >
        {Children.toArray(children).map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
} satisfies PagerModule['Pager'];

const styles = StyleSheet.create({
  pager: { flex: 1 },
  track: { flexGrow: 1 },
  page: { height: '100%' },
});
