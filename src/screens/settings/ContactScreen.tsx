import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getConfig, type AppConfig } from '@/app/config';
import { a11yLabel, translate } from '@/app/i18n';
import { goBack } from '@/app/navigation/navigateTo';
import { Header } from '@/components/Header';
import { useMessageBox } from '@/components/MessageBox';
import { Icon } from '@/images/Icon';
import { Logo } from '@/images/Logo';
import { dialler } from '@/platform/dialler';
import { colours } from '@/theme';

import { contactPhoneForms } from './contactPhone';
import { common } from './style';

/** The call dialog's texts, Turkish in both languages. */
export const CALL_TITLE = 'Ara';
export const CALL_CANCEL = 'Vazgeç';
export const CALL_CONFIRM = 'Ara';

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
  const phone = contactPhoneForms(contact.contactPhone);
  const { element: messageBox, show } = useMessageBox();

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
    <View style={common.page} testID="contact-screen">
      <Header
        title={translate('iletisim')}
        left={[
          {
            icon: 'back',
            onPress: deps.goBack,
            accessibilityLabel: a11yLabel('back'),
            testID: 'contact-back',
          },
        ]}
      />
      <ScrollView contentContainerStyle={[common.content, styles.content]}>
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
        <Pressable
          onPress={call}
          style={({ pressed }) => [common.button, styles.call, pressed && common.buttonPressed]}
          accessibilityRole="button"
          testID="contact-call"
        >
          <Text style={common.buttonText}>{translate('biziarayin')}</Text>
          <Icon name="phone" color={colours.text.inverse} />
        </Pressable>
      </ScrollView>
      {messageBox}
    </View>
  );
}

const CONTACT_DEPS: ContactDeps = {
  contact: () => getConfig(),
  dial: (number) => dialler.dial(number),
  goBack,
};

/** Route "Contact": how to reach the company, and a call to it. */
export function ContactScreen() {
  return <ContactView deps={CONTACT_DEPS} />;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 24 },
  block: { alignItems: 'center', gap: 4, paddingVertical: 8 },
  line: { fontSize: 15, color: colours.text.primary, textAlign: 'center' },
  company: { fontSize: 17, fontWeight: '700' },
  call: { alignSelf: 'stretch', marginTop: 12, paddingVertical: 10, gap: 4 },
});
