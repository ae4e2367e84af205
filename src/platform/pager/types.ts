import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** The pages, left to right; each fills the pager. */
  children: ReactNode;
  /** The page now shown, 0 first, each time the user settles on another. */
  onPageChange?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Pages the user swipes sideways, one at a time: no arrows, no paging by itself, no wrap-around
 * from the last page to the first.
 */
export interface PagerModule {
  Pager: ComponentType<PagerProps>;
}
