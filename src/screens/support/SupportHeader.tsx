import { Header } from '@/components/Header';
import { goBack } from '@/app/navigation/navigateTo';

import { label } from './labels';

/** The title bar of every support screen: a back button and the title. */
export function SupportHeader({ title, testID }: { title: string; testID: string }) {
  return (
    <Header
      title={title}
      left={[{ icon: 'back', onPress: goBack, accessibilityLabel: label('back'), testID: `${testID}-back` }]}
    />
  );
}
