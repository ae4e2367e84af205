import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backAction, Header } from '@/components/Header';
import { goBack } from '@/app/navigation/navigateTo';
import type { ApiResult } from '@/api/http';
import { faq, type FaqAnswer, type FaqEntry } from '@/api/support';
import { translate } from '@/app/i18n';
import { wireText } from '@/domain/wire';
import { Icon } from '@/images/Icon';
import { useRequest } from '@/screens/kit/useRequest';
import { colours, spacing } from '@/theme';

import { shared } from './style';

/** The key of an entry: its `id` as text, or its place when it has none. */
const entryKey = (entry: FaqEntry, index: number): string => {
  const id = wireText(entry.id);
  return id === '' ? `#${index}` : id;
};

/**
 * The FAQ with its collaborator passed in. One entry is open at a time, known by its `id`: two
 * entries with the same answer open and close apart. A failed load shows the section title alone.
 */
export function FaqView({ load }: { load: () => Promise<ApiResult<FaqAnswer>> }) {
  const [entries, setEntries] = useState<FaqEntry[]>([]);
  const [open, setOpen] = useState<string | null>(null);

  const { run } = useRequest();

  useEffect(() => {
    run(load, (result) => {
      if (result.ok) setEntries(result.data.sssListe);
    });
  }, [run, load]);

  return (
    <View style={shared.page} testID="faq-screen">
      <Header title={translate('s_s_s')} left={[backAction(goBack, 'faq-back')]} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section} accessibilityRole="header">
          {translate('sss')}
        </Text>
        {entries.map((entry, index) => {
          const key = entryKey(entry, index);
          const isOpen = key === open;
          return (
            <View key={key} style={shared.card}>
              <Pressable
                onPress={() => setOpen(key)}
                style={({ pressed }) => [styles.question, pressed && shared.rowPressed]}
                accessibilityRole="button"
                accessibilityState={{ expanded: isOpen }}
                testID={`faq-entry-${key}`}
              >
                <Text style={styles.questionText}>{wireText(entry.soru)}</Text>
                <View style={{ transform: [{ rotate: isOpen ? '90deg' : '0deg' }] }}>
                  <Icon name="chevron" size={20} color={colours.text.muted} />
                </View>
              </Pressable>
              {isOpen && (
                <View style={styles.answer} testID={`faq-answer-${key}`}>
                  <Text style={styles.answerText}>{wireText(entry.cevap)}</Text>
                </View>
              )}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Route "Faq": the questions and answers the service keeps, loaded once when the screen opens. */
export function FaqScreen() {
  return <FaqView load={faq} />;
}

const styles = StyleSheet.create({
  content: { padding: spacing.card, gap: 8 },
  section: {
    fontSize: 13,
    fontWeight: '700',
    color: colours.text.muted,
    marginTop: 4,
    marginLeft: 4,
  },
  question: {
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  questionText: { flex: 1, fontSize: 15, fontWeight: '600', color: colours.text.primary },
  answer: {
    marginHorizontal: spacing.card,
    marginBottom: spacing.card,
    padding: spacing.card,
    borderWidth: 1,
    borderColor: colours.line.control,
    borderRadius: 8,
  },
  answerText: { fontSize: 14, lineHeight: 21, color: colours.text.message },
});
