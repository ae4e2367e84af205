/*
 * Draws one pressable announcement row and hands the whole item back through onOpen when it is
 * tapped. The item's date is formatted here, then used both in the visible line and in the spoken
 * label. An empty picture name draws no image, but the thumbnail box keeps its size, so the texts
 * of all rows start at the same place.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { announcementDate, type Announcement } from '@/domain/announcements';
import { announcementPictureUrl } from '@/screens/kit/announcementPicture';
import { colours, radius, spacing, touchTarget } from '@/theme';

/**
 * The thumbnail is 16:9: 112 * 9 / 16 = 63. Change both numbers together, because the picture is
 * stretched to the box and would be distorted by another shape.
 */
const THUMB_WIDTH = 112;
const THUMB_HEIGHT = 63;

/** One announcement of the list: its thumbnail, and beside it the title, summary and date. */
export const AnnouncementRow = memo(function AnnouncementRow({
  item,
  striped,
  onOpen,
  testID,
}: {
  item: Announcement;
  /** Every second row stands on a light grey. */
  striped: boolean;
  /**
   * Pass the same function on each render: memo compares props by identity, and a new function
   * would redraw the row.
   */
  onOpen: (item: Announcement) => void;
  testID: string;
}) {
  // An empty date is left out of the spoken label, as is an empty title or summary, so no stray
  // comma is read.
  const date = announcementDate(item.tarih);
  return (
    <Pressable
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.row, striped && styles.striped, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={[item.baslik, item.ozet, date].filter((part) => part !== '').join(', ')}
      testID={testID}
    >
      {/* A picture that does not load leaves its place empty. */}
      <View style={styles.thumb}>
        {item.resim !== '' && (
          <Image
            source={{ uri: announcementPictureUrl(item.resim) }}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.baslik}
        </Text>
        <Text style={styles.summary} numberOfLines={3}>
          {item.ozet}
        </Text>
        <Text style={styles.date}>{date}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: touchTarget,
    paddingHorizontal: spacing.screen,
    paddingVertical: spacing.stack,
    gap: spacing.card,
    backgroundColor: colours.surface.card,
  },
  striped: { backgroundColor: colours.surface.stripe },
  pressed: { backgroundColor: colours.surface.pressed },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: radius.control,
    overflow: 'hidden',
    backgroundColor: colours.surface.field,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: colours.text.primary },
  summary: { fontSize: 13, lineHeight: 18, color: colours.text.primary },
  date: { fontSize: 12, color: colours.text.muted },
});
