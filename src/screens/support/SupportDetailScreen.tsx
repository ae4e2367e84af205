import { sendMessage } from '@/api/support';
import { photoPicker } from '@/platform/photoPicker';
import { replySound } from '@/platform/replySound';
import { openingKey } from '@/app/navigation/openingKey';
import type { ScreenProps } from '@/app/navigation/routes';

import { SupportDetailView, type SupportDetailDeps } from './SupportDetailView';

const SUPPORT_DETAIL_DEPS: SupportDetailDeps = {
  sendMessage,
  playSound: () => replySound.play(),
  photoPicker,
};

/** Route "SupportDetail": one ticket's conversation with the service's staff, and the replies to it. */
export function SupportDetailScreen({ route }: ScreenProps<'SupportDetail'>) {
  // Opened again with another ticket, the reply bar starts afresh.
  return (
    <SupportDetailView key={openingKey(route.params)} params={route.params} deps={SUPPORT_DETAIL_DEPS} />
  );
}
