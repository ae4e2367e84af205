import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { backAction, Header } from '@/components/Header';
import type { ApiResult } from '@/api/http';
import { supportList, type SupportTicket } from '@/api/support';
import type { SupportDetailParams } from '@/app/navigation/routes';
import { translate } from '@/app/i18n';
import { goBack, navigateTo } from '@/app/navigation/navigateTo';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { wireText } from '@/domain/wire';
import { WrenchPicture } from '@/images/SupportArt';
import { useRequest } from '@/screens/kit/useRequest';
import { useStore } from '@/stores/registry';
import { colours, spacing } from '@/theme';

import { shared } from './style';
import { searchTickets } from './ticketSearch';
import { TicketRow } from './TicketRow';

export interface SupportListDeps {
  supportList(): Promise<ApiResult<SupportTicket[]>>;
  openConversation(params: SupportDetailParams): void;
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
  const [pulled, setPulled] = useState(false);
  const listRequest = useRequest();
  const openRequest = useRequest();
  const { run: runList } = listRequest;
  const { run: runOpen } = openRequest;

  const load = useCallback(() => {
    runList(deps.supportList, (result) => {
      if (result.ok) setTickets(result.data);
      setLoaded(true);
    });
  }, [runList, deps]);

  useEffect(load, [load]);

  const refresh = useCallback(() => {
    setPulled(true);
    load();
  }, [load]);
  // The refreshing mark stays only while the pulled request is on its way, whatever its end.
  const refreshing = pulled && listRequest.pending;

  const shown = useMemo(() => searchTickets(tickets, search), [tickets, search]);

  // The conversation is loaded before it opens; a load that fails still opens it.
  const open = useCallback(
    (ticket: SupportTicket) => {
      runOpen(
        () => homeStore.getMessageList(ticket.id),
        () =>
          deps.openConversation({
            aracId: wireText(ticket.plaka),
            mesaj: wireText(ticket.mesaj),
            konu: wireText(ticket.konu),
            messageId: ticket.id,
          }),
      );
    },
    [runOpen, homeStore, deps],
  );

  const searchField = (
    <TextInput
      value={search}
      onChangeText={setSearch}
      placeholder={translate('talepara')}
      placeholderTextColor={colours.text.placeholder}
      style={styles.search}
      accessibilityLabel={translate('talepara')}
      autoCorrect={false}
      returnKeyType="search"
      testID="support-list-search"
    />
  );

  return (
    <View style={shared.page} testID="support-list-screen">
      <Header title={translate('destektalebi')} left={[backAction(goBack, 'support-list-back')]} />
      <FlatList
        data={shown}
        keyExtractor={(ticket) => wireText(ticket.id)}
        renderItem={({ item }) => <TicketRow ticket={item} onOpen={open} />}
        ListHeaderComponent={searchField}
        ListEmptyComponent={loaded ? <NoTickets /> : null}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onRefresh={refresh}
        refreshing={refreshing}
      />
      <LoadingOverlay visible={openRequest.pending} />
    </View>
  );
}

/** Route "NoList": the empty view alone, under the list's title. No screen opens it. */
export function NoListScreen() {
  return (
    <View style={shared.page} testID="no-list-screen">
      <Header title={translate('destektalebi')} left={[backAction(goBack, 'no-list-back')]} />
      <NoTickets />
    </View>
  );
}

const SUPPORT_LIST_DEPS: SupportListDeps = {
  supportList,
  openConversation: (params) => navigateTo('SupportDetail', params),
};

/** Route "SupportList": the user's support requests, searchable, refreshed by pulling. */
export function SupportListScreen() {
  return <SupportListView deps={SUPPORT_LIST_DEPS} />;
}

const styles = StyleSheet.create({
  content: { padding: spacing.card, gap: 8, flexGrow: 1 },
  search: {
    minHeight: 46,
    backgroundColor: colours.surface.card,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colours.line.control,
    paddingHorizontal: spacing.card,
    fontSize: 15,
    color: colours.text.primary,
    marginBottom: 4,
  },
  empty: { alignItems: 'center', paddingVertical: spacing.dialogMargin * 2, gap: spacing.card },
  emptyText: { fontSize: 16, fontWeight: '600', color: colours.text.muted, textAlign: 'center' },
});
