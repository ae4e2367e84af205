/*
 * Shows one announcement entirely from its route parameters, without a request of its own. The
 * outer component only picks a key for the opening; the inner one turns the parameters into text,
 * lays out picture, title, date and HTML, and starts the WhatsApp inquiry. The inquiry reports
 * through the message box, whose element is rendered last so that it can appear over the page.
 */
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { translate } from '@/app/i18n';
import { goBack } from '@/app/navigation/navigateTo';
import { openingKey } from '@/app/navigation/openingKey';
import type { AppRoutes, ScreenProps } from '@/app/navigation/routes';
import { backAction, Header } from '@/components/Header';
import { useMessageBox } from '@/components/MessageBox';
import { RichText, type ParagraphStyle } from '@/components/RichText';
import { announcementDate } from '@/domain/announcements';
import { wireText } from '@/domain/wire';
import { whatsapp } from '@/platform/whatsapp';
import { announcementPictureUrl } from '@/screens/kit/announcementPicture';
import { useHardwareBack } from '@/screens/kit/useHardwareBack';
import { colours, radius, spacing, touchTarget } from '@/theme';

import { useWhatsAppInquiry } from './whatsappInquiry';

/** Pictures inside the text stand this high until their own size is known. */
const TEXT_PICTURE_HEIGHT = 200;

/**
 * Kept outside the component so that RichText gets the same object on every render, not a new one
 * each time.
 */
const PARAGRAPHS: ParagraphStyle = { color: colours.text.article, fontSize: 18, lineHeight: 24 };

/**
 * Separate from the exported screen because a key works only from outside: the parent sets it, and
 * everything held by the hooks in here starts afresh when it changes.
 */
function DuyuruDetailView({ params }: { params: AppRoutes['DuyuruDetail'] }) {
  // Follows the window, so turning the phone lays the page out again. Both measures come from it:
  // a width of 750 gives a picture 422 high (421.875 rounded), and the HTML gets the width less
  // the padding on both sides.
  const { width } = useWindowDimensions();
  const box = useMessageBox();
  // The hook is handed the WhatsApp object and the way to show a dialog, so it needs to know
  // neither the platform nor this page's layout.
  const inquire = useWhatsAppInquiry(whatsapp, box.show);
  const title = wireText(params.baslik);
  // An empty name means no picture: no Image is created, yet the 9/16 space above the title
  // remains.
  const picture = wireText(params.resim);
  // Formatted again only when the parameter changes, not on each render caused by a dialog or a
  // turn of the phone.
  const date = useMemo(() => announcementDate(wireText(params.tarih)), [params.tarih]);

  // The same function as the header's back arrow, so both ways out behave alike.
  useHardwareBack(goBack);

  return (
    <View style={styles.page} testID="duyuru-detail-screen">
      <Header title={translate('duyurular')} left={[backAction(goBack, 'duyuru-detail-back')]} />
      <ScrollView contentContainerStyle={styles.content} testID="duyuru-detail-scroll">
        {/* As wide as the screen, 9/16 of that high; a picture that does not load leaves it empty. */}
        <View style={{ width, height: Math.round((width * 9) / 16) }}>
          {picture !== '' && (
            <Image
              source={{ uri: announcementPictureUrl(picture) }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="duyuru-detail-picture"
            />
          )}
        </View>
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header" testID="duyuru-detail-title">
            {title}
          </Text>
          <Text style={styles.date} testID="duyuru-detail-date">
            {date}
          </Text>
          <View testID="duyuru-detail-text">
            <RichText
              html={wireText(params.detay)}
              width={width - 2 * spacing.screen}
              paragraphStyle={PARAGRAPHS}
              pictureHeight={TEXT_PICTURE_HEIGHT}
            />
          </View>
          <Pressable
            onPress={() => void inquire(title)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="duyuru-detail-inquire"
          >
            <Text style={styles.buttonText}>{translate('bilgial')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {box.element}
    </View>
  );
}

/** One announcement in full: picture, title, date, its HTML text and the WhatsApp inquiry. */
export function DuyuruDetailScreen({ route }: ScreenProps<'DuyuruDetail'>) {
  // When openingKey gives a different key, React discards the old view and mounts a new one, so a
  // dialog left open for one announcement cannot stay over the next.
  return <DuyuruDetailView key={openingKey(route.params)} params={route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.card },
  content: { paddingBottom: spacing.screen * 2 },
  body: { paddingHorizontal: spacing.screen, paddingTop: spacing.screen, gap: spacing.stack },
  title: { fontSize: 24, lineHeight: 30, fontWeight: '700', color: colours.text.primary },
  date: { fontSize: 14, color: colours.text.muted },
  button: {
    marginTop: spacing.stack,
    minHeight: touchTarget + 4,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.card,
    backgroundColor: colours.brand.fill,
  },
  pressed: { backgroundColor: colours.brand.pressed },
  buttonText: { color: colours.text.inverse, fontSize: 17, fontWeight: '700' },
});
