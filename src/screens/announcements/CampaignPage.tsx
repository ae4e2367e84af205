/*
 * Lays out one campaign offer from plain data and reports a press of its button through onPress,
 * deciding nothing itself about where that leads. Heading and text come as ready-split lines, each
 * drawn as its own Text, so the line breaks are the caller's choice. The heading lines are grouped
 * into one accessible header.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CampaignPicture, type CampaignPictureName } from '@/images/CampaignPicture';
import { colours, radius, spacing, touchTarget } from '@/theme';

export interface CampaignOffer {
  /**
   * Each line doubles as its React key, so no line may occur twice within one heading; the same
   * holds for text.
   */
  heading: readonly string[];
  text: readonly string[];
  /**
   * Exactly two lines, the small one above the large one; a screen reader gets them joined by a
   * blank.
   */
  button: readonly [string, string];
  picture: CampaignPictureName;
}

/** One page of the campaigns pager: the offer's heading, text, button and picture. */
export function CampaignPage({
  offer,
  onPress,
  testID,
}: {
  offer: CampaignOffer;
  onPress: () => void;
  /**
   * Also the stem of the button's own testID: "x" gives "x-button".
   */
  testID: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={testID}>
      <View accessible accessibilityRole="header">
        {offer.heading.map((line) => (
          <Text key={line} style={styles.heading}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.texts}>
        {offer.text.map((line) => (
          <Text key={line} style={styles.text}>
            {line}
          </Text>
        ))}
      </View>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={offer.button.join(' ')}
        testID={`${testID}-button`}
      >
        <Text style={styles.buttonTop}>{offer.button[0]}</Text>
        <Text style={styles.buttonBottom}>{offer.button[1]}</Text>
      </Pressable>
      <View style={styles.picture}>
        <CampaignPicture name={offer.picture} size={180} />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets a short page fill the height, so that its content is centred, while a longer one
 * still scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: spacing.screen * 2, gap: spacing.stack * 2, justifyContent: 'center' },
  heading: { fontSize: 40, lineHeight: 46, fontWeight: '800', color: colours.text.inverse },
  texts: { gap: 2 },
  text: { fontSize: 17, lineHeight: 24, color: colours.picture.textSoft },
  button: {
    alignSelf: 'flex-start',
    minHeight: touchTarget + 12,
    minWidth: 160,
    paddingHorizontal: spacing.dialog,
    paddingVertical: 8,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface.card,
  },
  pressed: { backgroundColor: colours.brand.wash },
  buttonTop: { fontSize: 15, fontWeight: '600', color: colours.brand.fill },
  buttonBottom: { fontSize: 20, fontWeight: '800', color: colours.brand.fill },
  picture: { alignItems: 'center' },
});
