/*
 * Collects a free-text message and sends it through the injected `feedBack`, then reports the
 * outcome in a message box. `send` refuses blank text first and raises `busy` for the request; the
 * outcome decides how that flag falls, at once after a failure, but only when the user confirms
 * the box after a success. `MessageScreen` binds the view to the real API call and navigation, so
 * `MessageView` can also run with substitutes.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { ApiResult } from '@/api/http';
import { feedBack } from '@/api/support';
import { a11yLabel } from '@/app/i18n';
import { goBack, navigateTo } from '@/app/navigation/navigateTo';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useMessageBox } from '@/components/MessageBox';
import { Logo } from '@/images/Logo';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { settleRequest } from '@/screens/kit/settleRequest';
import { useHardwareBack } from '@/screens/kit/useHardwareBack';
import { colours } from '@/theme';

import { AccountPage, MainButton } from './AccountPage';
import { common } from './style';

/** The feedback screen's texts, Turkish in both languages. */
export const FEEDBACK_TITLE = 'Geri Bildirim';
export const FEEDBACK_PLACEHOLDER = 'Mesajınızı bu alana giriniz.';
export const FEEDBACK_SEND = 'Gönder';
export const FEEDBACK_EMPTY = 'Mesaj alani boş.';
export const FEEDBACK_SENT = 'Mesajınız başarılı bir şekilde gönderilmiştir.';
export const FEEDBACK_FAILED = 'Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz.';

export interface MessageDeps {
  /**
   * Receives the text as typed: only the emptiness check trims, so " hi " goes out with its
   * blanks.
   */
  feedBack(text: string): Promise<ApiResult<void>>;
  openSettings(): void;
  /**
   * Called only from the button of the success box; the back arrow and the hardware button use
   * `openSettings`.
   */
  goBack(): void;
}

/** The feedback screen with its collaborators passed in; the route passes the real ones. */
export function MessageView({ deps }: { deps: MessageDeps }) {
  const [text, setText] = useState('');
  // While set, it shows the loading overlay and makes `send` return early.
  const [busy, setBusy] = useState(false);
  const { element: messageBox, show } = useMessageBox();
  // The hardware button leads where the title bar's back arrow does.
  useHardwareBack(deps.openSettings);

  const send = async () => {
    if (busy) return;
    // Text of nothing but whitespace trims to "" and stops here, before `busy` is set, so this
    // path has no flag to undo.
    if (text.trim() === '') {
      show({
        title: fixedTexts.warning,
        text: FEEDBACK_EMPTY,
        buttons: [{ label: fixedTexts.ok }],
        dismissable: false,
      });
      return;
    }
    setBusy(true);
    const result = await settleRequest(() => deps.feedBack(text));
    // A missing result counts as a failure, just like one whose `ok` is false.
    if (result?.ok) {
      show({
        title: '',
        text: FEEDBACK_SENT,
        buttons: [
          {
            label: fixedTexts.ok,
            // `busy` stays set while the success box is open, so `send` cannot post the same text
            // again before the screen is left.
            onPress: () => {
              setBusy(false);
              deps.goBack();
            },
          },
        ],
        dismissable: false,
      });
    } else {
      // The text stays in its field, so once the flag is down the user can press send again
      // without retyping.
      setBusy(false);
      show({
        title: fixedTexts.warning,
        text: FEEDBACK_FAILED,
        buttons: [{ label: fixedTexts.ok }],
        dismissable: false,
      });
    }
  };

  return (
    <AccountPage
      title={FEEDBACK_TITLE}
      onBack={deps.openSettings}
      testID="feedback"
      contentStyle={styles.content}
      above={
        <>
          <LoadingOverlay visible={busy} />
          {messageBox}
        </>
      }
    >
      <Logo size={140} />
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={FEEDBACK_PLACEHOLDER}
        placeholderTextColor={colours.text.placeholder}
        multiline
        textAlignVertical="top"
        style={[common.field, styles.text]}
        accessibilityLabel={a11yLabel('feedbackMessage')}
        testID="feedback-text"
      />
      <MainButton
        label={FEEDBACK_SEND}
        onPress={() => void send()}
        testID="feedback-send"
        style={styles.send}
      />
    </AccountPage>
  );
}

const MESSAGE_DEPS: MessageDeps = {
  feedBack,
  openSettings: () => navigateTo('Settings'),
  goBack,
};

/** Route "Message": a free-text message to the service. */
export function MessageScreen() {
  return <MessageView deps={MESSAGE_DEPS} />;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 24 },
  text: {
    alignSelf: 'stretch',
    minHeight: 160,
    paddingVertical: 10,
    fontSize: 16,
    color: colours.text.primary,
  },
  send: { alignSelf: 'stretch' },
});
