/*
 * Lists the user's stored searches and acts on a tapped one. Each focus reads the user id from
 * storage and then loads the list, so the id is in place before a request uses it. A dated entry
 * is searched again and leads to the results; an undated one is published to the home tab, which
 * waits below with its target already set, and the screen closes. Removals change the local list
 * after the server accepts them, without a new load.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usableMessage } from '../core/ApiResponse';
import { EventBus, Topics } from '../core/EventBus';
import { Server } from '../core/Server';
import { globleValue } from '../core/globleValue';
import { useFocusEffect, useNav } from '../core/navigation';
import { textOf } from '../core/readers';
import { StoredKeys } from '../core/storedKeys';
import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';
import { SearchIcons } from '../icons/search';
import { storage } from '../platform/storage';
import { HistoryCard } from './HistoryCard';
import {
  historyListOf,
  historySearchForm,
  noteSearchAnswer,
  recentSearchPickOf,
  resultsParams,
  showsDate,
  withoutEntry,
  type SearchHistoryEntry,
} from './searchForm';
import { RequestFeedback, useSearchRequest } from './searchRequest';

/** The stored user id, read on every focus; shared by every instance of the screen. */
let storedUserId = '';

/** Every stored search of the user: search one again, hand one to the home tab's form, or remove one. */
export function RecentSearchHistory() {
  const nav = useNav();
  const [list, setList] = useState<SearchHistoryEntry[]>([]);
  const request = useSearchRequest();
  // The focus effect depends on load and showAlert through the callback below. Both must stay the
  // same between renders, or the list would load again while the screen is in focus.
  const { send, load, showAlert } = request;

  // A load of the screen's own: without an answer it shows nothing.
  const recentSearchApi = useCallback(() => {
    load(Server.history, { userid: storedUserId, lang: globleValue.language }, (answer) => {
      const entries = historyListOf(answer.data);
      setList(entries);
      const message = usableMessage(answer);
      // The message is shown only for an empty list, so a normal load does not raise an alert. An
      // empty list with "Nothing yet" alerts that text; one without a message just shows the empty
      // state.
      if (entries.length === 0 && message) showAlert(message);
    });
  }, [load, showAlert]);

  // Loads again on every focus, for example when the user comes back from the results.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag. If the user leaves before storage answers, the cleanup turns
      // it off and no load starts for a screen that is no longer in front.
      let live = true;
      globleValue.globleAlert = '';
      // A failed read and a missing id both end as an empty text, so the load is still made and
      // the server's answer decides what is shown.
      storage
        .getItem(StoredKeys.userId)
        .catch(() => null)
        .then((id) => {
          // Assigned before the load starts, because the request takes the id from this variable
          // and not from an argument.
          storedUserId = id ?? '';
          if (live) recentSearchApi();
        });
      return () => {
        live = false;
      };
    }, [recentSearchApi]),
  );

  const SearchRideApi = (entry: SearchHistoryEntry) => {
    // Built from the entry and the user id alone, so unlike a search from the home tab it carries
    // no device position.
    const fields = historySearchForm(entry, storedUserId);
    send(Server.recent_history, fields, (answer) => {
      noteSearchAnswer(answer, textOf(entry.drop_location));
      globleValue.globleAlert = '';
      // The stored pickup coordinates travel too, so that filters and alerts of the list have them.
      nav.push('Tab_Kesh', resultsParams(fields, answer));
    });
  };

  const recentButton = (entry: SearchHistoryEntry) => {
    // Only an entry with a date can be searched as it stands; the other kind needs the form, where
    // the user can choose a day.
    if (showsDate(entry)) {
      SearchRideApi(entry);
      return;
    }
    // Publishing comes before closing. The home tab is still mounted and subscribed, and it opened
    // this screen with the "recentSearch" target, so it fills its form and scrolls up to it.
    EventBus.getInstance().publish(Topics.addressNew, recentSearchPickOf(entry));
    nav.goBack();
  };

  const removeHistoryApi = (entry: SearchHistoryEntry) => {
    // The entry is dropped only in the success callback, so a refused removal leaves the card.
    // Dropping the last one empties the list, and the "No results found" text appears without
    // another request.
    send(Server.delete_history, { userid: storedUserId, id: textOf(entry.id), lang: globleValue.language }, () => {
      setList((prev) => withoutEntry(prev, entry.id));
    });
  };

  // The empty text also shows before the first load has been answered, since the list starts out
  // empty.
  return (
    <View style={styles.screen} testID="recentSearchHistory">
      <Pressable testID="historyBack" accessibilityRole="button" accessibilityLabel="Back" onPress={() => nav.goBack()} style={styles.back}>
        <AppImage url={SearchIcons.back} image_type="local" width={25} height={25} tint_color={AppTheme.black} />
      </Pressable>
      <Textview
        text={t('RecentSearchHistory')}
        color={AppTheme.black}
        font_size={AppTheme.font_18}
        font_family="medium"
        margin_left={20}
        margin_top={10}
      />
      <View style={styles.divider} />
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Textview
            font_family="regular"
            testID="noHistory"
            text="No results found"
            color={AppTheme.darkGray}
            font_size={AppTheme.font_15}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.listContent}>
          {list.map((entry, index) => (
            <HistoryCard key={`${textOf(entry.id)}-${index}`} entry={entry} onPress={recentButton} onRemove={removeHistoryApi} />
          ))}
        </ScrollView>
      )}
      <RequestFeedback request={request} />
    </View>
  );
}

/** Forgets the stored user id read by the screens (tests only). */
export function resetRecentSearchHistoryForTests(): void {
  // The id belongs to the module and outlives the screen, so unmounting alone does not clear it.
  storedUserId = '';
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white, paddingTop: 44 },
  back: { marginLeft: 16, width: 36, height: 36, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: AppTheme.lightgrey1, marginTop: 12, marginBottom: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 30 },
});
