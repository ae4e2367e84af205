/*
 * Checks that the overlay takes its spoken label from the chosen language and is absent while
 * hidden.
 */
import { render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/app/i18n';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  // Turkish is recognised with or without a region, while the German tag gets the English label.
  it.each([
    ['tr-TR', 'Yükleniyor'],
    ['tr', 'Yükleniyor'],
    ['en-US', 'Loading'],
    ['de-DE', 'Loading'],
  ])('announces itself in the language of the run (%s: %j)', (tag, label) => {
    setLanguage(tag, false);
    render(<LoadingOverlay visible />);
    expect(screen.getByLabelText(label)).toBe(screen.getByTestId('loading-overlay'));
  });

  it('is not there while nothing runs', () => {
    render(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
