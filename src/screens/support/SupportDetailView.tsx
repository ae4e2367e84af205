/*
 * Shows one support conversation and lets the user answer it with text, with a picture, or with
 * both. The typed text and the chosen picture live here as state, while the reply bar and the
 * attachment sheet report back through callbacks. Both ways of sending go through the functions of
 * `replies`, which send the reply and then reload the conversation through the same store that is
 * handed to `Conversation`. A draft is emptied only after a sent outcome, so a failed reply can be
 * tried again as it stands.
 */
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { backAction, Header } from '@/components/Header';
import { goBack } from '@/app/navigation/navigateTo';
import { translate } from '@/app/i18n';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useMessageBox } from '@/components/MessageBox';
import type { PhotoPicker, PickedPhoto } from '@/platform/photoPicker';
import type { SupportDetailParams } from '@/app/navigation/routes';
import { useStore } from '@/stores/registry';
import { colours, spacing } from '@/theme';

import { AttachmentSheet } from './AttachmentSheet';
import { Conversation } from './Conversation';
import { sendPhotoReply, sendTextReply, type ReplyDeps } from './replies';
import { ReplyBar } from './ReplyBar';
import { shared } from './style';
import { FIXED } from './supportMessages';

/**
 * `reload` is left out because the view builds it itself from the store; the caller supplies the
 * rest and the picker.
 */
export interface SupportDetailDeps extends Omit<ReplyDeps, 'reload'> {
  photoPicker: PhotoPicker;
}

/** The conversation screen with its collaborators passed in. */
export function SupportDetailView({
  params,
  deps,
}: {
  params: SupportDetailParams;
  deps: SupportDetailDeps;
}) {
  const homeStore = useStore('HomeStore');
  const { element: messageBox, show } = useMessageBox();
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [loading, setLoading] = useState(false);

  // `reload` stands after the spread, so the store's loader wins over anything of that name in
  // `deps`.
  const replyDeps = useMemo<ReplyDeps>(
    () => ({ ...deps, reload: (ticketId) => homeStore.getMessageList(ticketId) }),
    [deps, homeStore],
  );
  const ticketId = params.messageId;

  // The loading mark set by the send functions stays on behind the message. Its OK button is what
  // clears it, so the box must not be dismissable: closing it another way would leave the overlay
  // up.
  const failed = () =>
    show({
      title: FIXED.warning,
      text: FIXED.failed,
      buttons: [{ label: FIXED.ok, onPress: () => setLoading(false), testID: 'reply-failed-ok' }],
      dismissable: false,
    });

  const sendText = async () => {
    // Blanks alone say nothing: refused like an empty reply.
    if (text.trim() === '') {
      show({
        title: translate('uyari'),
        text: translate('lutfenmesaj'),
        buttons: [{ label: translate('tamam') }],
        dismissable: true,
      });
      return;
    }
    setLoading(true);
    // A picture chosen earlier in the sheet goes along with the text; without one the argument is
    // undefined.
    const outcome = await sendTextReply(replyDeps, ticketId, text, photo?.part);
    if (outcome === 'failed') return failed();
    setText('');
    setPhoto(null);
    setLoading(false);
  };

  const sendPhoto = async () => {
    if (!photo) return;
    // The sheet closes before the request starts. The typed text is neither sent nor cleared on
    // this path.
    setSheetOpen(false);
    setLoading(true);
    const outcome = await sendPhotoReply(replyDeps, ticketId, photo.part);
    if (outcome === 'failed') return failed();
    setPhoto(null);
    setLoading(false);
  };

  const pick = async () => {
    const picked = await deps.photoPicker.pickPhoto();
    // A picker that returns nothing leaves the earlier choice in place.
    if (picked) setPhoto(picked);
  };

  return (
    <View style={shared.page} testID="support-detail-screen">
      <Header title={translate('yardimmerkezi')} left={[backAction(goBack, 'support-detail-back')]} />
      <View style={styles.banner}>
        <Text style={styles.bannerText} numberOfLines={3} testID="support-detail-banner">
          {translate('hosgeldin')}
          {'      '}
          <Text style={styles.bold}>{params.aracId}</Text> {translate('aracplaka')}{' '}
          <Text style={styles.bold}>{params.konu}</Text> {translate('talebineekle')}
        </Text>
      </View>
      <KeyboardAvoidingView style={shared.page} behavior="padding">
        <Conversation store={homeStore} />
        <ReplyBar
          text={text}
          onChangeText={setText}
          onAttach={() => setSheetOpen(true)}
          onSend={() => void sendText()}
          hasPicture={photo !== null}
        />
      </KeyboardAvoidingView>
      <AttachmentSheet
        visible={sheetOpen}
        photo={photo}
        onPick={() => void pick()}
        onSend={() => void sendPhoto()}
        onRemove={() => {
          // With the picture gone the sheet closes too, and the next text reply goes out without
          // an attachment.
          setPhoto(null);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
      <LoadingOverlay visible={loading} />
      {messageBox}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colours.surface.card,
    paddingHorizontal: spacing.card,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.line.control,
  },
  bannerText: { fontSize: 13, color: colours.text.muted },
  bold: { fontWeight: '700', color: colours.text.primary },
});
