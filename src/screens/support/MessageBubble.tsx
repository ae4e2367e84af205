import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import type { SupportMessage } from '@/api/support';
import { RichText } from '@/components/RichText';
import { wireIs, wireText } from '@/domain/wire';
import { colours, spacing } from '@/theme';

import { PictureViewer } from './PictureViewer';

/** The width the bubble's text may take; the bubble itself is at most this wide. */
export const BUBBLE_TEXT_WIDTH = 260;
const THUMBNAIL = 100;

/**
 * One message: the user's own at the right on light green, the staff's at the left on white with
 * the staff member's name. A picture shows as a thumbnail that opens full screen; an own message
 * with a picture shows the picture alone.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  testID,
}: {
  message: SupportMessage;
  testID: string;
}) {
  const [fullScreen, setFullScreen] = useState(false);
  const own = wireIs(message.gonderen, 2);
  const attachment =
    typeof message.attachment === 'string' && message.attachment !== '' ? message.attachment : null;
  const showText = attachment === null || !own;
  return (
    <View style={[styles.line, own ? styles.ownLine : styles.staffLine]} testID={testID}>
      <View style={[styles.bubble, own ? styles.own : styles.staff]}>
        {!own && <Text style={styles.name}>{wireText(message.personel)}</Text>}
        {attachment !== null && (
          <Pressable
            onPress={() => setFullScreen(true)}
            accessibilityRole="imagebutton"
            accessibilityLabel={a11yLabel('openPicture')}
            testID={`${testID}-thumbnail`}
          >
            <Image source={{ uri: attachment }} style={styles.thumbnail} resizeMode="cover" />
          </Pressable>
        )}
        {showText && <RichText html={wireText(message.mesaj)} width={BUBBLE_TEXT_WIDTH} />}
        <Text style={styles.date}>{wireText(message.tarih)}</Text>
      </View>
      {fullScreen && attachment !== null && (
        <PictureViewer uri={attachment} onClose={() => setFullScreen(false)} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: spacing.card, paddingVertical: 4, flexDirection: 'row' },
  ownLine: { justifyContent: 'flex-end' },
  staffLine: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: BUBBLE_TEXT_WIDTH + 2 * spacing.card,
    minWidth: 96,
    borderRadius: 12,
    paddingHorizontal: spacing.card,
    paddingVertical: 8,
    gap: 4,
  },
  own: { backgroundColor: colours.support.ownBubble, borderTopRightRadius: 2 },
  staff: { backgroundColor: colours.surface.card, borderTopLeftRadius: 2 },
  name: { fontSize: 13, fontWeight: '700', color: colours.text.primary },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 6 },
  date: { fontSize: 11, color: colours.text.placeholder, alignSelf: 'flex-end' },
});
