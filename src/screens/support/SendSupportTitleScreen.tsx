/*
 * Shows the form for a new support request and lets the subject decide how it ends. The two
 * selectors fill the subject and the IMEI; for a subject that leads to the settings, Next fetches
 * the vehicle's details and opens the settings with them, while for the others a text is typed and
 * Send posts it. Both ways first turn the IMEI into a vehicle id through the store and show the
 * same warning if something is missing. Requests and navigation come in as `deps`, which the route
 * component at the end binds to the real functions.
 */
import { useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { backAction, Header } from '@/components/Header';
import type { ApiResult } from '@/api/http';
import { messages, type SubjectCode, type SupportWriteAnswer } from '@/api/support';
import type { CarDetailAnswer } from '@/api/types';
import type { MotoSettingsParams } from '@/app/navigation/routes';
import { getCarDetail, type VehicleId } from '@/api/vehicles';
import { a11yLabel, translate } from '@/app/i18n';
import { goBack, navigateTo } from '@/app/navigation/navigateTo';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useMessageBox } from '@/components/MessageBox';
import { wireText } from '@/domain/wire';
import { FaultIllustration } from '@/images/SupportArt';
import { settleRequest } from '@/screens/kit/settleRequest';
import { useRequest } from '@/screens/kit/useRequest';
import { useStore } from '@/stores/registry';
import { colours, spacing } from '@/theme';

import { PROMPT_VALUE, SelectorRow, type Choice } from './SelectorRow';
import { SUBJECTS, leadsToSettings, type Subject } from './subjects';
import { shared } from './style';
import { WideButton } from './WideButton';
import { sendOutcomeMessage } from './supportMessages';

/**
 * Everything the view asks of the outside. Both requests resolve to an ApiResult, so `ok` has to
 * be checked before `data` is read.
 */
export interface SendSupportDeps {
  messages(vehicleId: VehicleId, text: string, subject: SubjectCode): Promise<ApiResult<SupportWriteAnswer>>;
  getCarDetail(vehicleId: VehicleId): Promise<ApiResult<CarDetailAnswer>>;
  openSettings(params: MotoSettingsParams): void;
  openSupportCentre(): void;
}

/**
 * Turns the picker's text back into a subject, so '4' gives the number 4 and 'km_hatali' stays a
 * string. The comparison is made on text because the picker carries nothing else. An unknown value
 * or the entry without a code gives null, meaning no subject is chosen.
 */
const subjectOf = (value: string): Subject | null =>
  SUBJECTS.find((subject) => String(subject.code ?? PROMPT_VALUE) === value)?.code ?? null;

/** The new request screen with its collaborators passed in. */
export function SendSupportTitleView({ deps }: { deps: SendSupportDeps }) {
  const vehicleStore = useStore('VehicleStore');
  const { element: messageBox, show } = useMessageBox();
  const { width } = useWindowDimensions();
  const [subject, setSubject] = useState<Subject | null>(null);
  // The store's key of the vehicle, not its id; the id is looked up when a button is pressed.
  const [imei, setImei] = useState<string | null>(null);
  // Kept here rather than in the field, which is unmounted while a settings subject is chosen;
  // switching back shows the text again.
  const [text, setText] = useState('');
  // One state for both selectors, so opening one closes the other.
  const [picking, setPicking] = useState<'subject' | 'plate' | null>(null);
  // Stays true beyond the request itself, until the outcome box is answered.
  const [loading, setLoading] = useState(false);
  const { run: runDetail } = useRequest();

  // Built once: the fleet as the screen opened with it.
  const [plates] = useState<Choice[]>(() =>
    vehicleStore.imeiList.map((key) => ({
      label: wireText(vehicleStore.vehicles.get(key)?.vehicle?.plaka),
      value: key,
    })),
  );
  // The subject without a code takes the prompt's value, which stops SelectorRow from adding a
  // prompt of its own. With no dependencies, the labels keep the language of the first render.
  const subjects = useMemo<Choice[]>(
    () => SUBJECTS.map((s) => ({ label: translate(s.label), value: String(s.code ?? PROMPT_VALUE) })),
    [],
  );

  // Gives undefined when no plate is chosen, when the store no longer has the vehicle, or when its
  // id is missing or empty. A valid id keeps its form: 101001 stays a number and '101002' a
  // string.
  const chosenVehicleId = (): VehicleId | undefined => {
    const id = imei === null ? undefined : vehicleStore.get(imei)?.vehicle?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  };

  // Shared by Next and Send; it does not say which entry is missing.
  const incomplete = () =>
    show({
      title: translate('uyari'),
      text: translate('eksiksiz'),
      buttons: [{ label: translate('tamam') }],
      dismissable: true,
    });

  const next = () => {
    const id = chosenVehicleId();
    // Without an IMEI there is no id either, so the second test adds no case of its own; it lets
    // the compiler treat `imei` as a string below.
    if (id === undefined || imei === null) {
      incomplete();
      return;
    }
    // Prefers the IMEI in the record's own form, which may be a number, and falls back to the
    // store's key if the record has none.
    const vehicleImei = vehicleStore.get(imei)?.device?.imei ?? imei;
    runDetail(
      () => deps.getCarDetail(id),
      (result) => {
        // A failed lookup leaves the form as it was, without opening the message box.
        if (!result.ok) return;
        const answer = result.data;
        // `page` names this route, and the details go along both whole and in parts.
        deps.openSettings({
          id,
          imei: vehicleImei,
          page: 'SendSupportTitle',
          dailyKm: answer.dailyKm,
          cars: answer,
          driver: answer.driver,
          vehicle: answer.vehicle,
        });
      },
    );
  };

  // Checks first, then raises the overlay, sends, and shows the outcome. Subject, plate and text
  // are not cleared, so after a failure the user can send again without retyping.
  const send = async () => {
    const id = chosenVehicleId();
    // A message of blanks says nothing: refused like an empty one.
    if (id === undefined || text.trim() === '' || subject === null || leadsToSettings(subject)) {
      incomplete();
      return;
    }
    setLoading(true);
    // The text goes out as typed; trimming serves only the check above.
    const result = await settleRequest(() => deps.messages(id, text, subject));
    const outcome = sendOutcomeMessage(result);
    show({
      ...outcome,
      buttons: [
        {
          label: outcome.button,
          testID: 'send-support-outcome',
          // Only this press lowers the overlay, which is why the box is not dismissable: closing
          // it another way would leave `loading` true. The screen is left only if the message was
          // sent; otherwise the user is back at the filled form.
          onPress: () => {
            setLoading(false);
            if (outcome.sent) deps.openSupportCentre();
          },
        },
      ],
      dismissable: false,
    });
  };

  // A plate's value already is the store's key and is kept as it is, while a subject's text must
  // first be mapped back to its code. Either choice closes the open picker.
  const pick = (which: 'subject' | 'plate', value: string) => {
    if (which === 'subject') setSubject(subjectOf(value));
    else setImei(value);
    setPicking(null);
  };

  return (
    <View style={shared.page} testID="send-support-screen">
      <Header title={translate('arizabildir')} left={[backAction(goBack, 'send-support-back')]} />
      <KeyboardAvoidingView style={shared.page} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={styles.picture}>
            <FaultIllustration width={Math.min(width - 2 * spacing.card, 360)} height={110} />
          </View>
          <View style={shared.card}>
            <SelectorRow
              open={picking === 'subject'}
              onOpen={() => setPicking('subject')}
              prompt={translate('konusec')}
              choices={subjects}
              value={subject === null ? null : String(subject)}
              onPick={(value) => pick('subject', value)}
              accessibilityLabel={a11yLabel('subject')}
              testID="send-support-subject"
            />
            <View style={styles.separator} />
            <SelectorRow
              open={picking === 'plate'}
              onOpen={() => setPicking('plate')}
              prompt={translate('plakasecc')}
              choices={plates}
              value={imei}
              onPick={(value) => pick('plate', value)}
              accessibilityLabel={a11yLabel('plate')}
              testID="send-support-plate"
            />
            <View style={styles.separator} />
          </View>
          {leadsToSettings(subject) ? (
            <WideButton label={translate('ileri')} onPress={next} testID="send-support-next" />
          ) : (
            <>
              <TextInput
                value={text}
                onChangeText={setText}
                placeholder={translate('mesajyaz')}
                placeholderTextColor={colours.text.placeholder}
                multiline
                numberOfLines={10}
                textAlignVertical="top"
                style={styles.message}
                accessibilityLabel={translate('mesajyaz')}
                testID="send-support-message"
              />
              <WideButton
                label={translate('gonderr')}
                onPress={() => void send()}
                testID="send-support-send"
              />
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={loading} />
      {messageBox}
    </View>
  );
}

/**
 * Built once at module level, so the view gets the same object on each render.
 */
const SEND_SUPPORT_DEPS: SendSupportDeps = {
  messages,
  getCarDetail,
  openSettings: (params) => navigateTo('MotoSettings', params),
  openSupportCentre: () => navigateTo('SupportManage'),
};

/** Route "SendSupportTitle": a new support request about one of the user's vehicles. */
export function SendSupportTitleScreen() {
  return <SendSupportTitleView deps={SEND_SUPPORT_DEPS} />;
}

/**
 * The message field's minimum height is ten lines of 22, so 220. The same two numbers appear as
 * `numberOfLines` and `lineHeight`, and a change to one should be made to its partner.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.card, gap: spacing.card },
  picture: { alignItems: 'center', paddingVertical: 8 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colours.line.control,
    marginHorizontal: spacing.card,
  },
  message: {
    minHeight: 10 * 22,
    backgroundColor: colours.surface.card,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colours.line.control,
    padding: spacing.card,
    fontSize: 15,
    lineHeight: 22,
    color: colours.text.primary,
  },
});
