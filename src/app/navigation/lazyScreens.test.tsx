/*
 * Draws the on-demand screen table through `renderNavigation` with a load whose promise the test
 * settles itself: one case resolves it, the other rejects it first. Both sign in, look at what
 * stands in the place of `Cars`, settle the load and look again, while the number of calls tells a
 * shared load from a repeated one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from '@/platform/crashReporter';
import { renderNavigation } from '@/testing/renderScreen';

import { lazyScreens } from './lazyScreens';
import { navigateTo } from './navigateTo';

jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { start: jest.fn(), setUser: jest.fn(), notify: jest.fn() },
}));

const shown = (name: string) =>
  function Shown() {
    return <Text testID={`shown-${name}`}>{name}</Text>;
  };
const LOADED = { Cars: shown('Cars'), Reports: shown('Reports') };

/** A load the test settles by hand, to see the screen before and after. */
function manualLoad() {
  // `pending[n]` settles call n of `load`; a promise's executor runs at once, so the entry exists
  // as soon as `load` is called.
  const pending: { resolve: (table: typeof LOADED) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof LOADED>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

async function signedIn(load: () => Promise<typeof LOADED>) {
  renderNavigation(lazyScreens(['Cars', 'Reports'], load));
  await screen.findByTestId('placeholder-Login');
  // `navigateTo` returns silently until the navigation is ready, hence the wait for the login
  // placeholder.
  act(() => navigateTo('Tabar'));
}

// The failed load is rethrown while drawing, and React logs such errors to `console.error`.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.mocked(console.error).mockRestore());

describe('screens loaded on demand', () => {
  it('shows a spinner until the module comes, then the screen; the next screen needs no load', async () => {
    const { load, pending } = manualLoad();
    await signedIn(load);
    expect(await screen.findByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('shown-Cars')).toBeNull();

    await act(async () => pending[0]!.resolve(LOADED));
    expect(await screen.findByTestId('shown-Cars')).toBeTruthy();
    act(() => navigateTo('Reports'));
    expect(await screen.findByTestId('shown-Reports')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load as a failed screen whose "try again" loads the module again', async () => {
    const { load, pending } = manualLoad();
    await signedIn(load);
    await act(async () => pending[0]!.reject(new Error('chunk not found')));
    expect(await screen.findByTestId('screen-failed')).toBeTruthy();
    expect(crashReporter.notify).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('screen-failed-action'));
    // Had the rejected promise been kept, the redrawn screen would wait on it again and the count
    // would stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve(LOADED));
    expect(await screen.findByTestId('shown-Cars')).toBeTruthy();
  });
});
