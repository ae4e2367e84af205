import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The screen of each route. Routes not listed here show the placeholder until their screen exists.
 */
const SCREENS: Partial<Record<string, ComponentType>> = {};

export function screenFor(route: string): ComponentType {
  return SCREENS[route] ?? PlaceholderScreen;
}
