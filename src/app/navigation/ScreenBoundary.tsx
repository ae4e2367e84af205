import type { ReactNode } from 'react';

import { a11yLabel } from '@/app/i18n';
import { ErrorBoundary } from '@/components/ErrorBoundary';

/** What the boundary needs of its screen's navigation. */
interface StackNavigation {
  /** The tab's stack (not its parents: `canGoBack` would count the root stack's sign-in below). */
  getState(): { index: number };
  popToTop(): void;
}

/**
 * Every screen of a tab stands in one: a screen that fails to draw shows the message in its place,
 * the tab bar stays, and the way out leads to the tab's first screen (the vehicle list in the
 * vehicles tab), or, on that screen itself, draws it again.
 */
export function ScreenBoundary({
  route,
  navigation,
  children,
}: {
  route: string;
  navigation: StackNavigation;
  children: ReactNode;
}) {
  const deeper = navigation.getState().index > 0;
  return (
    <ErrorBoundary
      where={route}
      text={a11yLabel('screenFailed')}
      action={{
        label: a11yLabel(deeper ? 'screenFailedBack' : 'screenFailedRetry'),
        onPress: (retry) => (deeper ? navigation.popToTop() : retry()),
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
