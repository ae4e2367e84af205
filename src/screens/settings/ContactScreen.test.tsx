/*
 * Renders the contact view with fixed company details and a mocked dialler, then follows the call
 * button through its confirmation dialog. One case confirms and checks the number dialled, the
 * other cancels and checks that nothing was dialled and the box is gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '@/app/i18n';
import { renderScreen } from '@/testing/renderScreen';

import { ContactView, type ContactDeps } from './ContactScreen';

function open() {
  const deps = {
    // The phone is given as bare digits, 02120000000: the page shows 0 (212) 000 00 00, the dialog
    // 0212 000 00 00, and the dialler gets the digits unchanged.
    contact: () => ({
      contactCompanyName: 'Orvelo Filo Takip A.Ş.',
      contactStreet1: 'Büyükdere Cad. No: 100',
      contactStreet2: 'Kat: 5 Daire: 12',
      contactCity: 'Şişli / İstanbul',
      contactPhone: '02120000000',
      contactEmail: 'destek@orvelo.app',
    }),
    dial: jest.fn(async () => undefined),
    goBack: jest.fn(),
  } satisfies ContactDeps;
  renderScreen({ Contact: () => <ContactView deps={deps} /> });
  return deps;
}

beforeAll(() => setLanguage('en-US', false));

describe('the contact screen', () => {
  it('shows the number in its display form and asks before calling it', () => {
    const deps = open();
    expect(screen.getByTestId('contact-phone')).toHaveTextContent('0 (212) 000 00 00');
    fireEvent.press(screen.getByText('Call us'));
    // Turkish although the language is en-US, because the dialog's texts are constants that bypass
    // translation.
    expect(screen.getByTestId('message-title')).toHaveTextContent('Ara');
    expect(screen.getByTestId('message-text')).toHaveTextContent('0212 000 00 00');
    fireEvent.press(screen.getByTestId('contact-call-confirm'));
    expect(deps.dial).toHaveBeenCalledWith('02120000000');
  });

  it('calls nobody when the call is cancelled', () => {
    const deps = open();
    fireEvent.press(screen.getByTestId('contact-call'));
    fireEvent.press(screen.getByTestId('contact-call-cancel'));
    expect(deps.dial).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-box')).toBeNull();
  });
});
