import { act, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import type { SupportMessage, TicketId } from '@/api/support';
import type { RouteName } from '@/app/navigation/routes';
import { HomeStore } from '@/stores/HomeStore';
import { createStores, type StoreRegistry } from '@/stores/registry';
import { renderScreen } from '@/testing/renderScreen';

/** Fresh stores whose HomeStore answers conversation loads from `conversations` (by ticket id). */
export function supportStores(conversations: Record<string, SupportMessage[] | 'fail'> = {}): StoreRegistry {
  const load = async (ticketId: TicketId): Promise<ApiResult<SupportMessage[]>> => {
    const list = conversations[String(ticketId)];
    return list === undefined || list === 'fail'
      ? { ok: false, error: { kind: 'status', status: 500 } }
      : { ok: true, data: list };
  };
  return { ...createStores(), HomeStore: new HomeStore(load) };
}

/** One support screen drawn under `route` with the given stores, its first requests answered. */
export async function renderSupport(
  stores: StoreRegistry,
  route: RouteName,
  Screen: () => React.ReactElement,
) {
  renderScreen({ [route]: Screen }, { stores });
  await screen.findByTestId(/-screen$/);
  await act(async () => undefined);
}

/** Lets pending request answers land. */
export const settle = () => act(async () => undefined);
