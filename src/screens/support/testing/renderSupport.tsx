import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiResult } from '@/api/http';
import type { SupportMessage, TicketId } from '@/api/support';
import { HomeStore } from '@/stores/HomeStore';
import { StoreProvider, createStores, type StoreRegistry } from '@/stores/registry';

const Stack = createNativeStackNavigator();

/** Fresh stores whose HomeStore answers conversation loads from `conversations` (by ticket id). */
export function supportStores(conversations: Record<string, SupportMessage[] | 'fail'> = {}): StoreRegistry {
  const stores = createStores();
  const load = jest.fn(async (ticketId: TicketId): Promise<ApiResult<SupportMessage[]>> => {
    const list = conversations[String(ticketId)];
    return list === undefined || list === 'fail'
      ? { ok: false, error: { kind: 'status', status: 500 } }
      : { ok: true, data: list };
  });
  return { ...stores, HomeStore: new HomeStore(load) };
}

/** One screen of the support desk inside a stack, with the given stores; waits for `testID`. */
export async function renderSupport(stores: StoreRegistry, element: ReactElement, testID: string) {
  render(
    <StoreProvider value={stores}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Support">{() => element}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  await screen.findByTestId(testID);
  await act(async () => undefined);
}

/** Lets pending request answers land. */
export const settle = () => act(async () => undefined);
