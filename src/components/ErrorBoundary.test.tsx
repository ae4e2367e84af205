/*
 * Renders the boundary around a child that always throws and checks the three results: the
 * translated message, the report and the way out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { a11yLabel, setLanguage } from '@/app/i18n';
import { crashReporter } from '@/platform/crashReporter';

import { ErrorBoundary } from './ErrorBoundary';

jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { start: jest.fn(), setUser: jest.fn(), notify: jest.fn() },
}));

/**
 * Throws on every render, so drawing it again would fail again.
 */
function Broken(): never {
  throw new Error('unreadable answer');
}

// React logs errors that a boundary catches through console.error; muting it keeps the expected
// failure out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  // The language is shared module state and would otherwise stay Turkish for later tests.
  setLanguage('en-GB', false);
});

it('stands in for the whole app as at its root: the message in Turkish, reported, and a reload', () => {
  setLanguage('tr-TR', false);
  const reload = jest.fn();
  render(
    <ErrorBoundary
      where="root"
      text={a11yLabel('screenFailed')}
      action={{ label: a11yLabel('appFailedReload'), onPress: reload }}
    >
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId('screen-failed-text')).toHaveTextContent(
    'Bir sorun oluştu; bu ekran gösterilemedi.',
  );
  expect(screen.getByTestId('screen-failed-action')).toHaveTextContent('Yeniden yükle');
  expect(crashReporter.notify).toHaveBeenCalledWith(
    expect.any(Error),
    expect.objectContaining({ where: 'root' }),
  );
  // reload ignores the retry function it is handed, so the message stays up after the press.
  fireEvent.press(screen.getByTestId('screen-failed-action'));
  expect(reload).toHaveBeenCalledTimes(1);
});
