/*
 * Draws the announcements tab from two pieces of state: what useAnnouncements hands over and the
 * text in the search field. The rows are derived from both, so typing narrows the loaded list on
 * the device and sends no new request. A tapped row opens the detail screen with the
 * announcement's own fields as route parameters, and the header's help button opens the support
 * screen. A spinner or a failure text takes the place of the rows while there are none to show.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { a11yLabel, translate } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import { Header } from '@/components/Header';
import { SearchField } from '@/components/SearchField';
import { announcementKey, searchAnnouncements, type Announcement } from '@/domain/announcements';
import { stayOnScreen, useHardwareBack } from '@/screens/kit/useHardwareBack';
import { colours, spacing } from '@/theme';

import { AnnouncementRow } from './AnnouncementRow';
import { useAnnouncements } from './useAnnouncements';

/**
 * Stands outside the component so that its identity never changes, which lets renderItem below do
 * without dependencies. A null id is turned into undefined, while an id of 0 passes through,
 * because ?? replaces nullish values alone.
 */
function openAnnouncement({ id, resim, detay, baslik, tarih }: Announcement) {
  navigateTo('DuyuruDetail', { id: id ?? undefined, resim, detay, baslik, tarih });
}

/**
 * The service's announcements, newest first, first screen of the announcements tab. The search
 * runs over title and summary as one types.
 */
export function DuyuruScreen() {
  const { list, loading, failed } = useAnnouncements();
  const [searchText, setSearchText] = useState('');
  // Filtered again when the list or the text changes, not on other redraws, so FlatList keeps
  // receiving the same array in between.
  const shown = useMemo(() => searchAnnouncements(list, searchText), [list, searchText]);

  // The tab's first screen: there is nothing under it to go back to.
  useHardwareBack(stayOnScreen);

  // The empty dependency list holds as long as the row uses nothing from the component's scope;
  // anything read from state or props here would have to be added. The index counts the filtered
  // rows, so the stripes keep alternating during a search: index 1 and 3 are striped, 0 and 2 are
  // not.
  const renderItem = useCallback<ListRenderItem<Announcement>>(
    ({ item, index }) => (
      <AnnouncementRow
        item={item}
        striped={index % 2 === 1}
        onOpen={openAnnouncement}
        testID={`duyuru-row-${announcementKey(item, index)}`}
      />
    ),
    [],
  );

  // FlatList draws this when `shown` has no items. Loading is tested before failure, and a search
  // that matches nothing gives null, leaving just the search field.
  const empty = loading ? (
    <ActivityIndicator
      style={styles.notice}
      color={colours.brand.fill}
      accessibilityLabel={a11yLabel('loading')}
    />
  ) : failed ? (
    <Text style={[styles.notice, styles.failure]} accessibilityRole="alert" testID="duyuru-failed">
      {translate('birHataMeydanaGeldi')}
    </Text>
  ) : null;

  return (
    <View style={styles.page} testID="duyuru-screen">
      <Header
        title={translate('duyurular')}
        left={[
          {
            icon: 'help',
            onPress: () => navigateTo('SupportManage', {}),
            accessibilityLabel: translate('yardimmerkezi'),
            testID: 'duyuru-help',
          },
        ]}
      />
      <FlatList
        data={shown}
        keyExtractor={announcementKey}
        renderItem={renderItem}
        // The search field is the list's first element and scrolls with the rows.
        ListHeaderComponent={
          <SearchField
            value={searchText}
            placeholder={translate('duyuruara')}
            onChangeText={setSearchText}
            iconSide="left"
            testID="duyuru-search"
          />
        }
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        style={styles.list}
        testID="duyuru-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.page },
  list: { backgroundColor: colours.surface.card },
  notice: { margin: spacing.screen * 2 },
  failure: { textAlign: 'center', fontSize: 15, lineHeight: 21, color: colours.text.message },
});
