/*
 * Takes a new password twice, checks the pair locally, and sends it only if `passwordAccepted`
 * agrees. Each attempt that runs ends in a dialog: a local refusal shows its own, while
 * `passChangeMessage` turns the request's outcome into one of three. The fields are left filled
 * and the screen stays open after a success, so the user leaves by the back arrow. The request
 * runs under the key 'save', which also gives the button its busy state.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { ApiResult } from '@/api/http';
import { passChange } from '@/api/accountDetails';
import type { UpdateAnswer } from '@/api/types';
import { a11yLabel, translate, type TextKey } from '@/app/i18n';
import { goBack } from '@/app/navigation/navigateTo';
import type { Message } from '@/components/MessageBox';
import { Icon } from '@/images/Icon';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { settleRequest } from '@/screens/kit/settleRequest';
import { useOneAtATime } from '@/screens/kit/useOneAtATime';
import { useQueuedMessages } from '@/screens/kit/useQueuedMessages';
import { colours } from '@/theme';

import { UPDATE_FAILED } from './accountMessages';
import { AccountPage, MainButton } from './AccountPage';
import { common } from './style';

export interface PassChangeDeps {
  passChange(password: string): Promise<ApiResult<UpdateAnswer>>;
  /**
   * Serves the title bar's back arrow only; a successful change does not call it.
   */
  goBack(): void;
}

/**
 * Both fields must hold the same text, and it must hold more than blanks: a password of blanks
 * only is as good as none.
 */
export function passwordAccepted(password: string, repeat: string): boolean {
  // The comparison is exact and untrimmed: "Yeni1234" and "yeni1234" differ, " a" twice is
  // accepted with its blank, and " " twice is equal but trims to "" and is refused.
  return password === repeat && password.trim() !== '';
}

/**
 * The button label is a parameter because the local refusal takes it from `translate`, the answers
 * from `fixedTexts.ok`.
 */
const box = (title: string, text: string, button: string): Message => ({
  title,
  text,
  buttons: [{ label: button }],
  dismissable: false,
});

/** The dialog for the answer to a password change; null is no answer at all. */
export function passChangeMessage(result: ApiResult<UpdateAnswer> | null): Message {
  // This must come first: it covers both null and a failed request, and only after it may
  // `result.data` be read.
  if (!result?.ok) return box(fixedTexts.warning, UPDATE_FAILED, fixedTexts.ok);
  if (result.data.status === 'success') return box('', translate('sifreniz_guncel'), fixedTexts.ok);
  // The request went through but the status is not 'success'. The answer's own message is left out
  // in favour of a translated text.
  return box(fixedTexts.warning, translate('sifreleri_kontrol'), fixedTexts.ok);
}

function PasswordField({
  value,
  onChangeText,
  placeholder,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: TextKey;
  testID: string;
}) {
  // Each field has its own state, so uncovering one password leaves the other hidden. It starts
  // hidden.
  const [shown, setShown] = useState(false);
  return (
    <View style={common.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={translate(placeholder)}
        placeholderTextColor={colours.text.placeholder}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        style={common.input}
        accessibilityLabel={translate(placeholder)}
        testID={testID}
      />
      <Pressable
        onPress={() => setShown((now) => !now)}
        style={common.iconButton}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel(shown ? 'hidePassword' : 'showPassword')}
        testID={`${testID}-toggle`}
      >
        <Icon name={shown ? 'eye' : 'eyeOff'} color={colours.text.muted} />
      </Pressable>
    </View>
  );
}

/** The password change screen with its collaborators passed in; the route passes the real ones. */
export function PassChangeView({ deps }: { deps: PassChangeDeps }) {
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const { element: messageBox, show } = useQueuedMessages();

  // A second tap while the password is on its way would send it again.
  const saves = useOneAtATime<'save'>();
  const save = () => {
    // A refused pair returns before `saves.run`, so it neither sends anything nor makes the button
    // busy.
    if (!passwordAccepted(password, repeat)) {
      show(box('', translate('sifreniz_hatali'), translate('tamam')));
      return;
    }
    saves.run('save', async () => {
      // The message is shown inside the guarded task, so the key covers the request up to the
      // moment its dialog is asked for.
      show(passChangeMessage(await settleRequest(() => deps.passChange(password))));
    });
  };

  return (
    <AccountPage
      title={translate('sifre_degistir')}
      onBack={deps.goBack}
      testID="pass-change"
      above={messageBox}
    >
      <PasswordField
        value={password}
        onChangeText={setPassword}
        placeholder="sifre"
        testID="pass-change-password"
      />
      <PasswordField
        value={repeat}
        onChangeText={setRepeat}
        placeholder="sifreyi_tekrar_ediniz"
        testID="pass-change-repeat"
      />
      <MainButton
        label={translate('kaydet')}
        onPress={save}
        busy={saves.busy('save')}
        testID="pass-change-save"
      />
    </AccountPage>
  );
}

/**
 * A module constant, so the view gets the same object on each render.
 */
const PASS_CHANGE_DEPS: PassChangeDeps = { passChange, goBack };

/** Route "PassChange": a new password for the signed-in user, who stays signed in. */
export function PassChangeScreen() {
  return <PassChangeView deps={PASS_CHANGE_DEPS} />;
}
