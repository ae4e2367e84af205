import { Children } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerModule, PagerProps } from './types';

export type * from './types';

/** The platform's own pager (ViewPager2 on Android, a paging scroll view on iOS). */
export const Pager = function Pager({ children, onPageChange, style, testID }: PagerProps) {
  return (
    <PagerView
      style={[styles.pager, style]}
      initialPage={0}
      onPageSelected={(event) => onPageChange?.(event.nativeEvent.position)}
      testID={testID}
    >
      {/* The native pager takes plain views as its pages, each with a key of its own. */}
      {Children.toArray(children).map((page, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
} satisfies PagerModule['Pager'];

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
