/*
 * Takes an e-mail address and asks for a password reminder through remindPassword, with a loading
 * overlay up while the request runs. A sent reminder ends in a message whose button goes back to
 * the previous screen; any other outcome takes the overlay off and leaves the user on the form
 * with the typed address. The request and the navigation come in through deps, so the view can be
 * rendered with substitutes.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { forgotPassword } from '@/api/account';
import type { ApiResult } from '@/api/http';
import type { RemindAnswer } from '@/api/types';
import { a11yLabel, translate } from '@/app/i18n';
import { goBack } from '@/app/navigation/navigateTo';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useMessageBox } from '@/components/MessageBox';
import { Icon } from '@/images/Icon';
import { colours, touchTarget } from '@/theme';

import { remindPassword } from './reminder';
import { LogoCard, SignInButton, SignInField } from './SignInControls';
import { SignInFrame } from './SignInFrame';

/** Title of the success message; the same in both languages. */
export const SUCCESS_TITLE = 'Başarılı';

export interface EntermailDeps {
  forgotPassword(email: string): Promise<ApiResult<RemindAnswer>>;
  goBack(): void;
}

/** The password reminder with its collaborators passed in; `EntermailScreen` passes the real ones. */
export function EntermailView({ deps }: { deps: EntermailDeps }) {
  const [email, setEmail] = useState('');
  const [overlay, setOverlay] = useState(false);
  // A ref rather than state because it changes at once: a second tap that arrives before the
  // overlay has been rendered already sees true and returns.
  const busy = useRef(false);
  const box = useMessageBox();

  const remind = async () => {
    if (busy.current) return;
    busy.current = true;
    setOverlay(true);
    const outcome = await remindPassword(deps.forgotPassword, email);
    // Released whatever the outcome kind, so after a refusal the user can correct the address and
    // submit again.
    busy.current = false;
    const ok = { label: translate('tamam') };
    // The outcomes 'sent' and 'refused' carry their own message text; anything else falls through
    // to the general error text below.
    if (outcome.kind === 'sent') {
      // The overlay stays under the message until it is confirmed, then the login screen returns.
      box.show({
        title: SUCCESS_TITLE,
        text: outcome.message,
        buttons: [
          {
            ...ok,
            // The one place that takes the overlay off after a sent reminder, which is why the
            // message must not be dismissable: closing it any other way would leave the form
            // covered.
            onPress: () => {
              setOverlay(false);
              deps.goBack();
            },
          },
        ],
        dismissable: false,
      });
      // Without this return the code below would remove the overlay and show the error message
      // over the success.
      return;
    }
    // Comes off before the message here, because this OK button has no onPress that could do it
    // later.
    setOverlay(false);
    box.show({
      title: translate('uyari'),
      text: outcome.kind === 'refused' ? outcome.message : translate('birHataMeydanaGeldi'),
      buttons: [ok],
      dismissable: false,
    });
  };

  return (
    <>
      <SignInFrame testID="entermail-screen">
        <View style={styles.top}>
          <Pressable
            onPress={deps.goBack}
            style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('back')}
            testID="entermail-back"
          >
            <Icon name="back" size={28} color={colours.picture.text} />
          </Pressable>
        </View>
        <View style={styles.logo}>
          <LogoCard size={240} />
        </View>
        <View style={styles.form}>
          <SignInField
            kind="email"
            value={email}
            onChangeText={setEmail}
            placeholder={translate('kullaniciAdiGiriniz')}
            testID="entermail-email"
          />
          <SignInButton
            label={translate('sifreyenile')}
            onPress={() => void remind()}
            testID="entermail-submit"
          />
        </View>
      </SignInFrame>
      <LoadingOverlay visible={overlay} />
      {box.element}
    </>
  );
}

/** Route "Entermail", opened from the login screen's link. */
export function EntermailScreen() {
  // The empty dependency list keeps one deps object for as long as the screen is mounted, instead
  // of a new one on each render.
  const deps = useMemo<EntermailDeps>(() => ({ forgotPassword, goBack }), []);
  return <EntermailView deps={deps} />;
}

/**
 * The negative left margin pulls the back button 10 points outwards, since its icon is centred in
 * a wider touch area and would otherwise look indented. The button's rounding shows only while
 * pressed, when it gets a background.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', marginLeft: -10, marginBottom: 4 },
  back: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  backPressed: { backgroundColor: colours.picture.pressed },
  logo: { alignItems: 'center', marginBottom: 24 },
  form: { gap: 14 },
});
