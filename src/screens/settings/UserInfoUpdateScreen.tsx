/*
 * Lets the user edit the name, e-mail address and telephone number of the account and saves them
 * through the userUpdate passed in. The fields are local state, copied from the user record when
 * the view mounts. Save turns them into the values to send, with the record filling in for empty
 * ones, and the answer picks the message to show. The store is written only when the user confirms
 * the success message, so a refused or failed save leaves both the record and the typed text as
 * they were.
 */
import { useState, type ReactNode } from 'react';
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { ApiResult } from '@/api/http';
import { userUpdate } from '@/api/accountDetails';
import type { UpdateAnswer } from '@/api/types';
import { a11yLabel, translate, type A11yLabelKey } from '@/app/i18n';
import { goBack } from '@/app/navigation/navigateTo';
import type { Message } from '@/components/MessageBox';
import { formatPhone, PHONE_MAX_LENGTH } from '@/domain/phoneFormat';
import { Icon } from '@/images/Icon';
import { SettingsIcon } from '@/images/SettingsIcon';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { settleRequest } from '@/screens/kit/settleRequest';
import { useOneAtATime } from '@/screens/kit/useOneAtATime';
import { useQueuedMessages } from '@/screens/kit/useQueuedMessages';
import { useStore } from '@/stores/registry';
import { colours } from '@/theme';

import { UPDATE_FAILED } from './accountMessages';
import { AccountPage, MainButton } from './AccountPage';
import { common } from './style';
import { detailsOf, detailsToSend, mergeDetails, saveOutcome, type UserDetails } from './userDetails';

export const FIELDS_REQUIRED = 'Alanları doldurmanız gerekmektedir.';
export const DETAILS_SAVED = 'Bilgileriniz başarıyla kaydedilmiştir.';
/**
 * Shown when the server answered with a status other than success; UPDATE_FAILED covers a request
 * that brought no usable answer.
 */
export const DETAILS_REFUSED =
  'Bilginiz güncellenirken bir hata meydana geldi. Lütfen girdiğiniz bilgileri kontrol ediniz.';

export interface UserInfoUpdateDeps {
  /**
   * Takes the values by position, and all three are plain strings, so the compiler will not notice
   * a swapped order. All three are sent on each save, including those the user did not touch.
   */
  userUpdate(name: string, email: string, phone: string): Promise<ApiResult<UpdateAnswer>>;
  goBack(): void;
}

/**
 * Builds a message with a single OK button. It is not dismissable, so the way out is that button;
 * the success message depends on this, because its onPress is what writes the store.
 */
const box = (title: string, text: string, onPress?: () => void): Message => ({
  title,
  text,
  buttons: [{ label: fixedTexts.ok, onPress }],
  dismissable: false,
});

/**
 * Keeps no state of its own: what the parent passes back as value is what the input shows. That
 * lets the telephone field replace the typed text with its formatted form on each change.
 * Capitalisation and correction are off for all three fields, the name included.
 */
function DetailField({
  icon,
  value,
  onChangeText,
  name,
  testID,
  placeholder,
  keyboardType,
  maxLength,
}: {
  icon: ReactNode;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Key of the screen reader label, not of the edited value: the ad_soyad field passes fullName
   * here.
   */
  name: A11yLabelKey;
  testID: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}) {
  return (
    <View style={common.field}>
      {icon}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colours.text.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardType}
        maxLength={maxLength}
        style={common.input}
        accessibilityLabel={a11yLabel(name)}
        testID={testID}
      />
    </View>
  );
}

/** The user details screen with its collaborators passed in; the route passes the real ones. */
export function UserInfoUpdateView({ deps }: { deps: UserInfoUpdateDeps }) {
  const userStore = useStore('UserStore');
  // The initialiser runs on the first render only, so a later change of the record in the store
  // does not overwrite what the user is typing.
  const [fields, setFields] = useState<UserDetails>(() => detailsOf(userStore.user));
  const { element: messageBox, show } = useQueuedMessages();
  // Returns a change handler for one field. It spreads the latest state rather than the rendered
  // one, so the other two values are kept even when changes follow each other before a render.
  const edit = (name: keyof UserDetails) => (text: string) => setFields((now) => ({ ...now, [name]: text }));

  // A second tap while the details are on their way would send them again.
  const saves = useOneAtATime<'save'>();
  const save = () => {
    // Fixed before the request starts: the same values are sent and later merged, even if the user
    // goes on typing while the answer is awaited.
    const sent = detailsToSend(fields, userStore.user);
    // Null means all three fields are empty. With just the telephone cleared and 05321234567 in
    // the record, sent is not null and carries that number.
    if (sent === null) {
      show(box(fixedTexts.warning, FIELDS_REQUIRED));
      return;
    }
    saves.run('save', async () => {
      const result = await settleRequest(() => deps.userUpdate(sent.ad_soyad, sent.eposta, sent.telefon));
      // A null result and one with ok: false both come out as 'failed', so the branches below need
      // no error handling of their own.
      const outcome = saveOutcome(result);
      if (outcome === 'saved') {
        // The record is read again when the button is pressed, so the three values are merged into
        // the user as it is then, not as it was when Save was tapped.
        show(box('', DETAILS_SAVED, () => userStore.setUser(mergeDetails(userStore.user, sent))));
      } else {
        show(box(fixedTexts.warning, outcome === 'refused' ? DETAILS_REFUSED : UPDATE_FAILED));
      }
    });
  };

  return (
    <AccountPage
      title={translate('kullanici_bilgileri')}
      onBack={deps.goBack}
      testID="user-info"
      above={messageBox}
    >
      <DetailField
        icon={<SettingsIcon name="person" color={colours.text.muted} />}
        value={fields.ad_soyad}
        onChangeText={edit('ad_soyad')}
        name="fullName"
        testID="user-info-name"
      />
      <DetailField
        icon={<Icon name="mail" color={colours.text.muted} />}
        value={fields.eposta}
        onChangeText={edit('eposta')}
        name="email"
        keyboardType="email-address"
        testID="user-info-email"
      />
      <DetailField
        icon={<Icon name="phone" color={colours.text.muted} />}
        value={fields.telefon}
        onChangeText={(text) => edit('telefon')(formatPhone(text))}
        name="phone"
        placeholder={translate('motriletisim')}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX_LENGTH}
        testID="user-info-phone"
      />
      <MainButton
        label={translate('kaydet')}
        onPress={save}
        busy={saves.busy('save')}
        testID="user-info-save"
      />
    </AccountPage>
  );
}

const USER_INFO_DEPS: UserInfoUpdateDeps = { userUpdate, goBack };

/** Route "UserInfoUpdate": the name, e-mail address and telephone number of the account. */
export function UserInfoUpdateScreen() {
  return <UserInfoUpdateView deps={USER_INFO_DEPS} />;
}
