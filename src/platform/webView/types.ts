import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HeaderWebViewHandle {
  /** Loads the page again, with its headers. */
  reload(): void;
}

export interface HeaderWebViewProps {
  url: string;
  /** Sent with the request of the page (and of every reload of it). */
  headers: Readonly<Record<string, string>>;
  onLoadStart?: () => void;
  /** Called when a load ends, whether the page arrived or not. */
  onLoadEnd?: () => void;
  /** What the page is, for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<HeaderWebViewHandle>;
}
