import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface BrowserPage {
  /** Draws `element` on the page, replacing what was there. */
  show(element: ReactNode): void;
  /** The page's element, fresh for each test. */
  readonly container: HTMLElement;
}

/**
 * A page for the tests of one file that draw web builds into jsdom: each test gets a fresh element
 * with its own React root, taken down after the test.
 */
export function setUpBrowserPage(): BrowserPage {
  let container: HTMLDivElement | undefined;
  let root: Root | undefined;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
  });

  return {
    show: (element) => act(() => root!.render(element)),
    get container() {
      return container!;
    },
  };
}
