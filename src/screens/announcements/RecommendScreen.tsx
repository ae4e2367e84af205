/*
 * Shows a fixed set of campaign offers as pages of a pager, over a shared background. The pages
 * come straight from OFFERS, so a further entry there becomes a further page with its own numbered
 * testID. Nothing is loaded and no state is kept. Control leaves in two ways: a page's button goes
 * on to the referral screen, while both ways back go to the vehicle list.
 */
import { StyleSheet, View } from 'react-native';

import { goBackThenTo, navigateTo } from '@/app/navigation/navigateTo';
import { backAction, Header } from '@/components/Header';
import { CampaignBackground } from '@/images/CampaignBackground';
import { Pager } from '@/platform/pager';
import { useHardwareBack } from '@/screens/kit/useHardwareBack';
import { colours } from '@/theme';

import { CampaignPage, type CampaignOffer } from './CampaignPage';

/** The two offers, in the service's own Turkish whatever the language. */
export const OFFERS: readonly CampaignOffer[] = [
  {
    heading: ['Kendi', 'İndirimini', 'Yarat'],
    text: [
      'Tavsiye ettiğin kadar kazan tavsiye ettikten sonra müşterimiz olan her araç için +1 AY BEDAVA Kullanım',
    ],
    button: ['Tavsiye Et', 'KAZAN'],
    picture: 'gift',
  },
  {
    heading: ['Şubat', 'Fırsatları'],
    text: ['Şubat ayı içersinde yaptığınız araç', 'takip alımlarında %10 indirim kazanın'],
    button: ['İndirimden', 'Faydalan'],
    picture: 'discount',
  },
];

/**
 * Unlike toReferral, which puts a screen on top of this one, this closes the promotion and lands
 * on the vehicle list, not on the tab the user came from.
 */
const toVehicles = () => goBackThenTo('Cars');
const toReferral = () => navigateTo('Campaing');

/** The campaigns: two offers on pages swiped sideways, both leading to the referral screen. */
export function RecommendScreen() {
  // Same function as the header arrow below, so the two ways back cannot drift apart.
  useHardwareBack(toVehicles);
  return (
    <View style={styles.page} testID="recommend-screen">
      <Header title="Kampanyalar" left={[backAction(toVehicles, 'recommend-back')]} />
      <View style={styles.stage}>
        <CampaignBackground />
        <Pager testID="recommend-pager">
          {OFFERS.map((offer, index) => (
            <CampaignPage
              key={index}
              offer={offer}
              onPress={toReferral}
              testID={`recommend-page-${index + 1}`}
            />
          ))}
        </Pager>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.brand.fill },
  stage: { flex: 1 },
});
