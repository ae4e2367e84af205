import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ApiResult } from '@/api/http';
import { supportList, type SupportTicket } from '@/api/support';
import { translate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { wireText } from '@/domain/wire';
import { WrenchPicture } from '@/images/SupportArt';
import { settleRequest } from '@/screens/kit/settleRequest';
import { useStore } from '@/stores/registry';

import { SupportHeader } from './SupportHeader';
import { palette, shared, space } from './style';
import { searchTickets } from './ticketSearch';
import { TicketRow } from './TicketRow';

export interface SupportListDeps {
  supportList(): Promise<ApiResult<SupportTicket[]>>;
  navigate(route: 'SupportDetail', params: Record<string, unknown>): void;
}

/** The empty view, in place of the rows and under the search field, which stays. */
export function NoTickets() {
  return (
    <View style={styles.empty} testID="support-list-empty">
      <WrenchPicture size={96} />
      <Text style={styles.emptyText}>Arıza Talebiniz Bulunmamaktadır</Text>
    </View>
  );
}

/**
 * The ticket list with its collaborators passed in. The search text is applied to every list that
 * arrives, so a refresh never shows tickets the field's text leaves out.
 */
export function SupportListView({ deps }: { deps: SupportListDeps }) {
  const homeStore = useStore('HomeStore');
  const [tickets, setTickets] = useState<SupportTicket[]>([]);
  const [search, setSearch] = useState('');
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [opening, setOpening] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    const result = await settleRequest(deps.supportList);
    if (!alive.current) return;
    if (result?.ok) setTickets(result.data);
    setLoaded(true);
    setRefreshing(false);
  }, [deps]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const shown = useMemo(() => searchTickets(tickets, search), [tickets, search]);

  const open = useCallback(
    async (ticket: SupportTicket) => {
      setOpening(true);
      await homeStore.getMessageList(ticket.id);
      if (!alive.current) return;
      setOpening(false);
      deps.navigate('SupportDetail', {
        aracId: wireText(ticket.plaka),
        mesaj: wireText(ticket.mesaj),
        konu: wireText(ticket.konu),
        messageId: ticket.id,
      });
    },
    [homeStore, deps],
  );

  const searchField = (
    <TextInput
      value={search}
      onChangeText={setSearch}
      placeholder={translate('talepara')}
      placeholderTextColor={palette.faint}
      style={styles.search}
      accessibilityLabel={translate('talepara')}
      autoCorrect={false}
      returnKeyType="search"
      testID="support-list-search"
    />
  );

  return (
    <View style={shared.page} testID="support-list-screen">
      <SupportHeader title={translate('destektalebi')} testID="support-list" />
      <FlatList
        data={shown}
        keyExtractor={(ticket) => wireText(ticket.id)}
        renderItem={({ item }) => <TicketRow ticket={item} onOpen={(t) => void open(t)} />}
        ListHeaderComponent={searchField}
        ListEmptyComponent={loaded ? <NoTickets /> : null}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onRefresh={refresh}
        refreshing={refreshing}
      />
      <LoadingOverlay visible={opening} />
    </View>
  );
}

/** Route "NoList": the empty view alone, under the list's title. No screen opens it. */
export function NoListScreen() {
  return (
    <View style={shared.page} testID="no-list-screen">
      <SupportHeader title={translate('destektalebi')} testID="no-list" />
      <NoTickets />
    </View>
  );
}

const SUPPORT_LIST_DEPS: SupportListDeps = {
  supportList,
  navigate: (route, params) => navigateTo(route, params),
};

/** Route "SupportList": the user's support requests, searchable, refreshed by pulling. */
export function SupportListScreen() {
  return <SupportListView deps={SUPPORT_LIST_DEPS} />;
}

const styles = StyleSheet.create({
  content: { padding: space.m, gap: space.s, flexGrow: 1 },
  search: {
    minHeight: 46,
    backgroundColor: palette.card,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.line,
    paddingHorizontal: space.m,
    fontSize: 15,
    color: palette.text,
    marginBottom: space.xs,
  },
  empty: { alignItems: 'center', paddingVertical: space.xl * 2, gap: space.m },
  emptyText: { fontSize: 16, fontWeight: '600', color: palette.muted, textAlign: 'center' },
});
