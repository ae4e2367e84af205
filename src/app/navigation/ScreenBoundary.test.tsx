/*
 * Mounts the real navigators with two screens that can be made to throw while drawing, and checks
 * what the user then sees and can press. A shared set of route names decides which screen throws,
 * and it is consulted on every draw, so a test can break or mend a screen while the navigation
 * stays mounted. The crash reporter is replaced by mocks, which lets the tests check what was
 * reported and for which route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from '@/platform/crashReporter';
import { renderNavigation } from '@/testing/renderScreen';

import { navigateTo, navigationRef } from './navigateTo';
import type { ScreenTable } from './routes';

jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { start: jest.fn(), setUser: jest.fn(), notify: jest.fn() },
}));

const failure = new Error('record without a plate');
/** Which screens fail to draw; a test turns one off to see the way back draw it again. */
const failing = new Set<string>();

function screenThatMayFail(name: string) {
  // The function's name matters: the first test looks for `MayFail` in the reported component
  // stack.
  return function MayFail() {
    if (failing.has(name)) throw failure;
    return <Text testID={`shown-${name}`}>{name}</Text>;
  };
}

const SCREENS: ScreenTable = { Cars: screenThatMayFail('Cars'), Detail: screenThatMayFail('Detail') };

/**
 * `SCREENS` has no entry for Login, so the placeholder is drawn there; waiting for it ensures the
 * navigators are mounted before `navigateTo` runs.
 */
async function signedIn() {
  renderNavigation(SCREENS);
  await screen.findByTestId('placeholder-Login');
  act(() => navigateTo('Tabar'));
}

beforeEach(() => {
  failing.clear();
  jest.mocked(crashReporter.notify).mockClear();
  // React logs every failure a boundary catches; the test looks at what the user sees instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a screen that fails to draw', () => {
  it('shows the message in its place with the tab bar, reports it, and leads back to the list', async () => {
    await signedIn();
    await screen.findByTestId('shown-Cars');
    // Cars is already drawn at index 0 of its stack, so Detail lands at index 1 and the boundary
    // offers the way back rather than a retry.
    failing.add('Detail');
    act(() => navigateTo('Detail', { id: 7, imei: '1', page: 'Cars', driver: null }));

    expect(await screen.findByTestId('screen-failed')).toBeTruthy();
    expect(screen.getByTestId('screen-failed-text')).toHaveTextContent(
      'Something went wrong; this screen could not be shown.',
    );
    expect(screen.getByTestId('tab-VehiclesTab')).toBeTruthy();
    expect(crashReporter.notify).toHaveBeenCalledTimes(1);
    expect(crashReporter.notify).toHaveBeenCalledWith(
      failure,
      expect.objectContaining({ where: 'Detail', componentStack: expect.stringContaining('MayFail') }),
    );

    expect(screen.getByTestId('screen-failed-action')).toHaveTextContent('Back to the start');
    fireEvent.press(screen.getByTestId('screen-failed-action'));
    expect(await screen.findByTestId('shown-Cars')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cars');
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it('on the first screen of its tab, draws it again', async () => {
    failing.add('Cars');
    await signedIn();
    expect(await screen.findByTestId('screen-failed')).toBeTruthy();
    expect(crashReporter.notify).toHaveBeenCalledWith(failure, expect.objectContaining({ where: 'Cars' }));

    // This must come before the press: at index 0 the button draws the same screen again, which
    // would throw again while its name is in the set.
    failing.delete('Cars');
    expect(screen.getByTestId('screen-failed-action')).toHaveTextContent('Try again');
    fireEvent.press(screen.getByTestId('screen-failed-action'));
    expect(await screen.findByTestId('shown-Cars')).toBeTruthy();
  });
});
