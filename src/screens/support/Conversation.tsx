import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { SupportMessage } from '@/api/support';
import { RichTextProvider, type ParagraphStyle } from '@/components/RichText';
import type { HomeStore } from '@/stores/HomeStore';
import { colours } from '@/theme';

import { MessageBubble } from './MessageBubble';

const PARAGRAPH: ParagraphStyle = { color: colours.text.message, lineHeight: 24, fontSize: 15 };

/**
 * The open ticket's messages from the bottom up: the first message of the list stands at the
 * bottom, beside the reply bar, and the list starts there.
 */
export const Conversation = observer(function Conversation({
  store,
}: {
  store: Pick<HomeStore, 'messageList'>;
}) {
  const renderItem = useCallback<ListRenderItem<SupportMessage>>(
    ({ item, index }) => <MessageBubble message={item} testID={`message-${index}`} />,
    [],
  );
  const messages = store.messageList.slice();
  // Messages carry no id. Counted from the oldest, a message keeps its key when newer ones arrive
  // in front of it, so a reload redraws only the new bubbles.
  const keyOf = useCallback(
    (_item: SupportMessage, index: number) => String(messages.length - index),
    [messages.length],
  );
  return (
    <RichTextProvider paragraphStyle={PARAGRAPH}>
      <FlatList
        data={messages}
        inverted
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // Rich bubbles cost more than plain rows: small batches keep each frame's share of new
        // bubbles small while the list is flung.
        initialNumToRender={12}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        testID="conversation"
      />
    </RichTextProvider>
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 8, backgroundColor: colours.surface.page },
});
