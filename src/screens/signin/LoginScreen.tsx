/*
 * Shows the login form and runs two kinds of sign-in: an automatic one when the screen first
 * mounts, and a manual one on the button. Both report an outcome, which decides whether the fields
 * are filled, the overlay is hidden or a message is shown. The busy ref is shared by the two
 * attempts and the session-ended listener, so one attempt runs at a time and one failure gives one
 * message. The route component gathers the real API calls, stores, storage and navigation into a
 * single deps object, and the view touches those only through it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTokenCode, getUser } from '@/api/account';
import { getVehicleList, notificationID } from '@/api/vehicles';
import { getConfig, joinUrl } from '@/app/config';
import { eventBus } from '@/app/eventBus';
import { a11yLabel, translate } from '@/app/i18n';
import { openSignedIn } from '@/app/navigation/linking';
import { navigateTo } from '@/app/navigation/navigateTo';
import { session } from '@/app/session';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useMessageBox } from '@/components/MessageBox';
import { Switch } from '@/components/Switch';
import { Icon } from '@/images/Icon';
import { openUrl } from '@/platform/linking';
import { storage } from '@/platform/storage';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { stayOnScreen, useHardwareBack } from '@/screens/kit/useHardwareBack';
import { useStore } from '@/stores/registry';
import { colours, touchTarget } from '@/theme';

import { AcceptanceRow } from './AcceptanceRow';
import { automaticSignIn, manualSignIn, type SignInDeps } from './signIn';
import { LogoCard, SignInButton, SignInField } from './SignInControls';
import { SignInFrame } from './SignInFrame';

/**
 * The outside effects the view can cause or listen to. Keep the object stable between renders: the
 * session subscription is renewed whenever its identity changes.
 */
export interface LoginDeps {
  signIn: SignInDeps;
  openUrl(url: string): Promise<boolean>;
  openReminder(): void;
  /** Tells when the service has ended the signed-in session; returns a function that stops telling. */
  onSessionEnded(listener: () => void): () => void;
}

/** The login screen with its collaborators passed in; `LoginScreen` passes the real ones. */
export function LoginView({ deps }: { deps: LoginDeps }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [remember, setRemember] = useState(false);
  // Starts true because the automatic sign-in begins on mount; the fields stay covered until its
  // outcome is known.
  const [overlay, setOverlay] = useState(true);
  // A sign-in is running (the automatic one from the start): further taps on the button do nothing.
  const busy = useRef(true);
  // A ref rather than state: it keeps its value when the effect runs again and setting it causes
  // no render.
  const started = useRef(false);
  const box = useMessageBox();
  // Taken out of box so that the callbacks below depend on this function alone, not on the whole
  // box object.
  const { show } = box;

  useHardwareBack(stayOnScreen);

  // The common message for a refused automatic sign-in, a failed manual one and an ended session.
  // It leaves the overlay as it is, and only closing the message hides it, so after a failed
  // attempt the form is not reachable until the user has dismissed the text.
  const userNotFound = useCallback(
    () =>
      show({
        title: translate('uyari'),
        text: translate('kullaniciBulunamadi'),
        buttons: [{ label: fixedTexts.ok }],
        dismissable: true,
        onClose: () => setOverlay(false),
      }),
    [show],
  );

  useEffect(() => {
    // Once per build of the screen, also where a development build mounts effects twice.
    if (started.current) return;
    started.current = true;
    void automaticSignIn(deps.signIn).then((outcome) => {
      // Released before the outcome is examined, so the button works again after a refusal as well
      // as after a normal end.
      busy.current = false;
      // Returns early on purpose: reaching setOverlay(false) below would uncover the form while
      // the message is still open.
      if (outcome.kind === 'refused') {
        userNotFound();
        return;
      }
      // Only this outcome carries a form. With any other, the fields keep their initial empty
      // values.
      if (outcome.kind === 'finished') {
        setEmail(outcome.form.email);
        setPassword(outcome.form.password);
        setRemember(outcome.form.remember);
      }
      setOverlay(false);
    });
  }, [deps.signIn, userNotFound]);

  // The service ended the session (the user is brought back here): told as a refused automatic
  // sign-in is. A sign-in still running on this screen reports its own failure instead.
  useEffect(
    () =>
      deps.onSessionEnded(() => {
        // The ref is read when the session ends, not when the listener was registered, so the
        // check sees the current state even though the subscription outlives many renders.
        if (!busy.current) userNotFound();
      }),
    [deps, userNotFound],
  );

  // Runs one manual attempt with the values of the current render. The acceptance check itself
  // belongs to manualSignIn, which answers notAccepted; this function only turns outcomes into
  // overlay and message changes.
  const submit = async () => {
    if (busy.current) return;
    // Set before the first await, so a second tap finds it at once. A state value would change
    // only with the next render, and two quick taps could both pass.
    busy.current = true;
    // Without the tick nothing is sent and the overlay would only flash.
    if (accepted) setOverlay(true);
    const outcome = await manualSignIn(deps.signIn, {
      email,
      password,
      documentsAccepted: accepted,
      remember,
    });
    busy.current = false;
    // The overlay was not raised in this case, so this message stands over a plain form and needs
    // no onClose.
    if (outcome.kind === 'notAccepted') {
      setOverlay(false);
      show({
        title: translate('uyari'),
        text: translate('kabulet'),
        buttons: [{ label: translate('tamam') }],
        dismissable: true,
      });
    } else if (outcome.kind === 'failed') {
      // The overlay stays on here; closing the message takes it away.
      userNotFound();
    } else {
      setOverlay(false);
    }
  };

  // Configuration is read at the tap, not at render. The boolean from openUrl is dropped, so the
  // screen does not react to whether the document opened.
  const openDocument = (path: string) => void deps.openUrl(joinUrl(getConfig().webBaseUrl, path));

  // The overlay and the message box sit beside the frame instead of inside its scrolling form, and
  // both can be present at once while a failure waits to be closed. The "remember" label is hidden
  // from accessibility because the switch next to it already carries the same text as its label.
  return (
    <>
      <SignInFrame testID="login-screen">
        <View style={styles.logo}>
          <LogoCard size={280} />
        </View>
        <View style={styles.form}>
          <SignInField
            kind="email"
            value={email}
            onChangeText={setEmail}
            placeholder={translate('kullaniciAdiGiriniz')}
            testID="login-email"
            accessory={<Icon name="mail" color={colours.picture.fieldPlaceholder} />}
          />
          <SignInField
            kind="password"
            value={password}
            onChangeText={setPassword}
            placeholder={translate('sifregiriniz')}
            secureTextEntry={!passwordShown}
            testID="login-password"
            accessory={
              <Pressable
                onPress={() => setPasswordShown((shown) => !shown)}
                style={styles.eye}
                accessibilityRole="button"
                accessibilityLabel={a11yLabel(passwordShown ? 'hidePassword' : 'showPassword')}
                testID="login-password-toggle"
              >
                <Icon name={passwordShown ? 'eye' : 'eyeOff'} color={colours.picture.fieldIcon} />
              </Pressable>
            }
          />
          <View style={styles.linkRow}>
            <Pressable
              onPress={deps.openReminder}
              style={styles.link}
              accessibilityRole="link"
              testID="login-forgot"
            >
              <Text style={styles.linkText}>{translate('sifremiunuttum')}</Text>
            </Pressable>
            <View style={styles.remember}>
              {/* The label toggles too: a switch is smaller than a finger, most of all in a browser. */}
              <Pressable
                onPress={() => setRemember((value) => !value)}
                style={styles.rememberLabel}
                accessible={false}
              >
                <Text style={styles.rememberText}>{translate('benihatirla')}</Text>
              </Pressable>
              <Switch
                value={remember}
                onValueChange={setRemember}
                trackColor={{ false: colours.picture.trackOff, true: colours.brand.fill }}
                thumbColor={{ false: colours.picture.thumb, true: colours.picture.thumb }}
                accessibilityLabel={translate('benihatirla')}
                testID="login-remember"
              />
            </View>
          </View>
          <SignInButton label={translate('girisYap')} onPress={() => void submit()} testID="login-submit" />
          <SignInButton
            label={translate('demotalep')}
            variant="outline"
            onPress={() => void deps.openUrl(joinUrl(getConfig().companySiteUrl, 'iletisim'))}
            testID="login-demo"
          />
          <AcceptanceRow
            accepted={accepted}
            onToggle={() => setAccepted((value) => !value)}
            onOpenAgreement={() => openDocument('kullanici-sozlesmesi.pdf')}
            onOpenNotice={() => openDocument('kvkk.pdf')}
          />
        </View>
      </SignInFrame>
      <LoadingOverlay visible={overlay} />
      {box.element}
    </>
  );
}

/** Route "Login": the first screen of the root stack, built once per run. */
export function LoginScreen() {
  const vehicleStore = useStore('VehicleStore');
  const userStore = useStore('UserStore');
  const mapStore = useStore('MapStore');
  // Memoised because the view's effects list deps and deps.signIn as dependencies. A new object on
  // each render would unsubscribe and resubscribe the session listener after every keystroke's
  // render of this component's parent chain.
  const deps = useMemo<LoginDeps>(
    () => ({
      signIn: {
        storage,
        vehicleStore,
        userStore,
        mapStore,
        api: { getTokenCode, getUser, getVehicleList: (limit) => getVehicleList(limit), notificationID },
        // Called through an arrow so that emit keeps eventBus as its receiver.
        emit: (event) => eventBus.emit(event),
        navigate: (route) => openSignedIn(route),
      },
      openUrl,
      openReminder: () => navigateTo('Entermail'),
      // The function returned by onEnded is handed back, and the view's effect uses it as its
      // cleanup.
      onSessionEnded: (listener) => session.onEnded(listener),
    }),
    [vehicleStore, userStore, mapStore],
  );
  return <LoginView deps={deps} />;
}

/**
 * touchTarget sets the smallest height of the links, labels and eye button, so small text and
 * icons still get a full-sized area to press.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 20 },
  form: { gap: 12 },
  eye: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: touchTarget,
  },
  link: { minHeight: touchTarget, justifyContent: 'center', paddingRight: 8 },
  linkText: { color: colours.picture.text, fontSize: 15, textDecorationLine: 'underline' },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: touchTarget },
  rememberLabel: { minHeight: touchTarget, justifyContent: 'center', paddingHorizontal: 6 },
  rememberText: { color: colours.picture.textSoft, fontSize: 15 },
});
