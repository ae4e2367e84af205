/*
 * Shows the company's contact details and offers a call to its number. The view takes its
 * configuration, dialler and back navigation through `ContactDeps`, so it can be rendered without
 * the real ones; the route component supplies those. Pressing the main button only opens a message
 * box, and dialling starts from that box's confirm button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getConfig, type AppConfig } from '@/app/config';
import { translate } from '@/app/i18n';
import { goBack } from '@/app/navigation/navigateTo';
import { useMessageBox } from '@/components/MessageBox';
import { Icon } from '@/images/Icon';
import { Logo } from '@/images/Logo';
import { dialler } from '@/platform/dialler';
import { colours } from '@/theme';

import { contactPhoneForms } from './contactPhone';
import { AccountPage, MainButton } from './AccountPage';

/** The call dialog's texts, Turkish in both languages. */
export const CALL_TITLE = 'Ara';
export const CALL_CANCEL = 'Vazgeç';
export const CALL_CONFIRM = 'Ara';

/**
 * Narrowed to the six fields the view displays or dials, so a caller can pass a small object while
 * the full configuration still fits.
 */
type ContactConfig = Pick<
  AppConfig,
  'contactCompanyName' | 'contactStreet1' | 'contactStreet2' | 'contactCity' | 'contactPhone' | 'contactEmail'
>;

export interface ContactDeps {
  contact(): ContactConfig;
  dial(number: string): Promise<void>;
  goBack(): void;
}

/** The contact screen with its collaborators passed in; the route passes the real ones. */
export function ContactView({ deps }: { deps: ContactDeps }) {
  const contact = deps.contact();
  // One configured number yields three forms: `display` for the page, `dialog` for the question
  // and `dial` for the dialler. They are not interchangeable; only `dial` goes to `deps.dial`.
  const phone = contactPhoneForms(contact.contactPhone);
  const { element: messageBox, show } = useMessageBox();

  // Cancel carries no `onPress`, so choosing it triggers no action of this screen; the dialler is
  // reached through confirm alone.
  const call = () =>
    show({
      title: CALL_TITLE,
      text: phone.dialog,
      buttons: [
        { label: CALL_CANCEL, testID: 'contact-call-cancel' },
        { label: CALL_CONFIRM, onPress: () => void deps.dial(phone.dial), testID: 'contact-call-confirm' },
      ],
      dismissable: false,
    });

  return (
    <AccountPage
      title={translate('iletisim')}
      onBack={deps.goBack}
      testID="contact"
      contentStyle={styles.content}
      above={messageBox}
    >
      <Logo size={160} />
      <View style={styles.block} testID="contact-details">
        <Text style={[styles.line, styles.company]} allowFontScaling={false}>
          {contact.contactCompanyName}
        </Text>
        <Text style={styles.line} allowFontScaling={false}>
          {contact.contactStreet1}
        </Text>
        <Text style={styles.line} allowFontScaling={false}>
          {contact.contactStreet2}
        </Text>
        <Text style={styles.line}>{contact.contactCity}</Text>
        <Text style={styles.line} testID="contact-phone">
          {phone.display}
        </Text>
        <Text style={styles.line}>{contact.contactEmail}</Text>
      </View>
      <MainButton label={translate('biziarayin')} onPress={call} testID="contact-call" style={styles.call}>
        <Icon name="phone" color={colours.text.inverse} />
      </MainButton>
    </AccountPage>
  );
}

/**
 * Kept outside the component so every render gets the same object. The configuration is read
 * inside the arrow, when the view renders, not when the module loads.
 */
const CONTACT_DEPS: ContactDeps = {
  contact: () => getConfig(),
  // Called through `dialler` so the method keeps its receiver.
  dial: (number) => dialler.dial(number),
  goBack,
};

/** Route "Contact": how to reach the company, and a call to it. */
export function ContactScreen() {
  return <ContactView deps={CONTACT_DEPS} />;
}

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 24 },
  block: { alignItems: 'center', gap: 4, paddingVertical: 8 },
  line: { fontSize: 15, color: colours.text.primary, textAlign: 'center' },
  company: { fontSize: 17, fontWeight: '700' },
  call: { alignSelf: 'stretch', marginTop: 12, paddingVertical: 10, gap: 4 },
});
