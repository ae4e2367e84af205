/*
 * Shows the referral offer with two cards, and opens the share sheet with the user's name as the
 * code when either is pressed. The name is read from the user store once, the share content is
 * built from it and the configured company address, and a failure on the way ends in a message
 * box. The header arrow and the hardware back button share one handler, so both leave in the same
 * way.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getConfig } from '@/app/config';
import { goBackThenTo } from '@/app/navigation/navigateTo';
import { backAction, Header } from '@/components/Header';
import { useMessageBox } from '@/components/MessageBox';
import { wireText } from '@/domain/wire';
import { CampaignPicture, type CampaignPictureName } from '@/images/CampaignPicture';
import { share } from '@/platform/share';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { useHardwareBack } from '@/screens/kit/useHardwareBack';
import { useStore } from '@/stores/registry';
import { colours, radius, spacing, touchTarget } from '@/theme';

import { referralShareContent } from './referralShare';

/** The two customer types; both share the same content. */
const CARDS: ReadonlyArray<{ picture: CampaignPictureName; title: string; testID: string }> = [
  { picture: 'individual', title: 'Bireysel Müşteri Tavsiye Et', testID: 'campaing-individual' },
  { picture: 'corporate', title: 'Kurumsal Müşteri Tavsiye Et', testID: 'campaing-corporate' },
];

/**
 * Drawn on both cards and added to their spoken labels, so the seen and the heard wording stay the
 * same.
 */
const CARD_TEXT = 'Her araç alımı için +1 Ay kazanın';

/**
 * Defined outside the component, so the header and the hardware back hook get the same function on
 * every render.
 */
const toVehicles = () => goBackThenTo('Cars');

/** The referral programme: the user's name is the code they share through the share sheet. */
export function CampaingScreen() {
  // Read through wireText in a state initialiser, which runs on the first render only; a later
  // change of the store's user does not alter the code while the screen stays mounted.
  const userStore = useStore('UserStore');
  // The code is the name the user had when the screen opened.
  const [code] = useState(() => wireText(userStore.user.ad_soyad));
  // The bottom inset is added to the content's padding, so the last card can be scrolled clear of
  // the system bar.
  const insets = useSafeAreaInsets();
  // box.show only has a visible effect because box.element is rendered at the end of the page;
  // keep the two together.
  const box = useMessageBox();

  useHardwareBack(toVehicles);

  // Takes no argument because both cards share the same content. It handles its own failures,
  // which is why the cards may call it with void and ignore the promise.
  const shareCode = async () => {
    // Reading the configuration and building the content stand inside the try as well, so an error
    // thrown there is shown just like one from the share sheet.
    try {
      await share(referralShareContent(code, getConfig().companySiteUrl));
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // instead of being asked for a message.
      box.show({
        title: fixedTexts.warning,
        text: error instanceof Error ? error.message : String(error),
        buttons: [{ label: fixedTexts.ok }],
        dismissable: true,
      });
    }
  };

  return (
    <View style={styles.page} testID="campaing-screen">
      <Header title="Fırsatlar" left={[backAction(toVehicles, 'campaing-back')]} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.screen * 2 }]}
      >
        <View style={styles.hero}>
          <CampaignPicture name="referral" size={150} />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          Tavsiye Et KAZAN
        </Text>
        <Text style={styles.text}>
          Senin sayende, Orvelo müşterisi olan her araç için, hesabına +1 ay eklenecektir
        </Text>
        <Text style={styles.text}>Müşteri tipine göre aşağıdan seçim yapabilirsiniz</Text>
        {CARDS.map((card) => (
          <Pressable
            key={card.testID}
            onPress={() => void shareCode()}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`${card.title}, ${CARD_TEXT}`}
            testID={card.testID}
          >
            <CampaignPicture name={card.picture} size={64} />
            <View style={styles.cardTexts}>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Text style={styles.cardText}>{CARD_TEXT}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      {box.element}
    </View>
  );
}

/**
 * The pressed style comes after the card style in the array, so its background wins while a finger
 * is down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  content: { padding: spacing.screen, gap: spacing.stack },
  hero: { alignItems: 'center', paddingVertical: spacing.stack },
  heading: { fontSize: 26, fontWeight: '800', textAlign: 'center', color: colours.brand.fill },
  text: { fontSize: 15, lineHeight: 21, textAlign: 'center', color: colours.text.primary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.card,
    minHeight: touchTarget,
    padding: spacing.card,
    borderRadius: radius.card,
    backgroundColor: colours.surface.card,
  },
  pressed: { backgroundColor: colours.surface.pressed },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colours.text.primary },
  cardText: { fontSize: 14, color: colours.text.muted },
});
