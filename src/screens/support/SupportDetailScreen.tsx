import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { sendMessage } from '@/api/support';
import { photoPicker } from '@/platform/photoPicker';
import { replySound } from '@/platform/replySound';
import { openingKey } from '@/screens/vehicles/detail/detailRoute';

import { readSupportDetailParams } from './detailParams';
import { SupportDetailView, type SupportDetailDeps } from './SupportDetailView';

const SUPPORT_DETAIL_DEPS: SupportDetailDeps = {
  sendMessage,
  playSound: () => replySound.play(),
  photoPicker,
};

/** Route "SupportDetail": one ticket's conversation with the service's staff, and the replies to it. */
export function SupportDetailScreen() {
  const { params } = useRoute();
  const read = useMemo(() => readSupportDetailParams(params), [params]);
  // Opened again with another ticket, the reply bar starts afresh.
  return <SupportDetailView key={openingKey(params)} params={read} deps={SUPPORT_DETAIL_DEPS} />;
}
