import { lazy, Suspense, useImperativeHandle, useMemo, useState } from 'react';

import type { HeaderWebViewHandle, HeaderWebViewProps } from './types';

export type { HeaderWebViewHandle, HeaderWebViewProps } from './types';

// Loaded when a page is first shown: only task-only users ever see one, and the native module is
// then not needed by everything that merely imports the screen map (start-up, navigation tests).
const WebView = lazy(() => import('react-native-webview').then((module) => ({ default: module.WebView })));

/**
 * A web page requested with our own headers. Android's WebView sends custom headers only with the
 * load that was asked for by address, not with its own reload(), so a reload builds the view
 * afresh from the address and the headers instead.
 */
export function HeaderWebView({
  url,
  headers,
  onLoadStart,
  onLoadEnd,
  title,
  style,
  testID,
  ref,
}: HeaderWebViewProps) {
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, (): HeaderWebViewHandle => ({ reload: () => setGeneration((n) => n + 1) }), []);
  const headerKey = JSON.stringify(headers);
  // A new source object makes the view load again; keep one per address and header set.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const source = useMemo(() => ({ uri: url, headers: { ...headers } }), [url, headerKey]);
  return (
    <Suspense fallback={null}>
      <WebView
        key={generation}
        source={source}
        onLoadStart={() => onLoadStart?.()}
        onLoadEnd={() => onLoadEnd?.()}
        accessibilityLabel={title}
        style={style}
        testID={testID}
      />
    </Suspense>
  );
}
