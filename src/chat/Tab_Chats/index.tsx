/*
 * Shows the chat tab and opens conversations from it. The rows live in React state, which the
 * database listener of `followChatList` fills while the tab is mounted. Taps on a row and on the
 * fixed support row meet in `openChat`, which pushes the `chat` screen one task later. A single
 * ref holds the cancel function of a push still on its way: it blocks a second push and lets
 * unmounting call the first one off.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { afterThisTask } from '../../core/afterThisTask';
import { useNav } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { AppIcons } from '../../icons';
import { realtimeDb } from '../../platform/realtimeDb';
import { badgeOf, chatImageAddress, isHiddenRow, secondLineOf, SUPPORT_ID, type ChatListRow, type ChatPeer } from '../chatRecords';
import { followChatList } from './chatList';

function Divider() {
  return <View style={styles.divider} />;
}

/** The chat list tab: the fixed support row, then one row per conversation, live from the database. */
export function Tab_Chats() {
  const nav = useNav();
  // Empty until the first snapshot of an existing list arrives. A user without a list, or without
  // a usable stored id, keeps this empty array and sees just the support row.
  const [rows, setRows] = useState<ChatListRow[]>([]);

  // The stop function that `followChatList` returns becomes the effect's cleanup, so the listener
  // ends with the tab. The empty dependency list keeps one listener for the whole mount instead of
  // a new one at each render.
  useEffect(() => followChatList(realtimeDb, setRows), []);

  /**
   * A tap opens the conversation in the next task, so the tap is handled and drawn before the screen is
   * built. While it is on its way, further taps open nothing, as the open conversation would cover them.
   */
  const opening = useRef<(() => void) | undefined>(undefined);
  // The ref is read at unmount, not when the effect runs, because it is still undefined then. A
  // push whose task has not come yet is cancelled here, so a tab already gone opens no
  // conversation.
  useEffect(() => () => opening.current?.(), []);
  const openChat = useCallback(
    (detail: ChatPeer) => {
      if (opening.current !== undefined) return;
      opening.current = afterThisTask(() => {
        // Cleared before the push: the tab can stay mounted under the conversation, and with the
        // ref still set each later tap would stop at the guard above.
        opening.current = undefined;
        nav.push('chat', { detail, chatFromoffer: '' });
      });
    },
    [nav],
  );

  const supportButton = () => openChat({ name: t('wendrovaSupport'), image: 'Tuvo', driver_id: SUPPORT_ID });

  const renderItem = ({ item }: { item: ChatListRow }) => {
    // A hidden row draws nothing but stays in `data`, so it still counts in the index that the
    // list keys are built from.
    if (isHiddenRow(item)) return null;
    const badge = badgeOf(item);
    return (
      <View>
        <TouchableOpacity
          style={styles.row}
          onPress={() => openChat(item)}
          testID={`chatRow-${item.chatId}`}
          accessibilityRole="button"
          accessibilityLabel={item.name}
        >
          <AppImage
            url={chatImageAddress(item.image)}
            resize_mode="cover"
            width={50}
            height={50}
            radius={25}
            bgc={AppTheme.lightgrey1}
            testID="chatRowPicture"
          />
          <View style={styles.middle}>
            <View style={styles.line}>
              <View style={styles.flex}>
                <Textview
                  text={item.name}
                  font_size={AppTheme.font_15}
                  font_family="semi_bold"
                  color={AppTheme.black}
                  lines={1}
                  testID="chatRowName"
                />
              </View>
              <Textview
                text={item.lastTiming}
                font_size={AppTheme.font_11}
                font_family="regular"
                color={AppTheme.lightgrey}
                margin_left={8}
                testID="chatRowTime"
              />
            </View>
            <View style={styles.line}>
              <View style={styles.flex}>
                <Textview
                  text={secondLineOf(item, t('image'))}
                  font_size={AppTheme.font_13}
                  font_family="regular"
                  color={AppTheme.darkGray}
                  lines={1}
                  testID="chatRowMessage"
                />
              </View>
              {badge !== undefined ? (
                <View style={styles.badge}>
                  <Textview
                    text={badge}
                    font_size={AppTheme.font_11}
                    font_family="semi_bold"
                    color={AppTheme.black}
                    testID="chatRowBadge"
                  />
                </View>
              ) : null}
            </View>
          </View>
        </TouchableOpacity>
        <Divider />
      </View>
    );
  };

  // The index in the list keys keeps them distinct even if two rows carry the same `chatId`. In
  // return, a row that moves gets a new key and is mounted afresh: chat 57 going from third to
  // first place changes from `57-2` to `57-0`.
  return (
    <View style={styles.container} testID="Tab_Chats">
      <Textview
        text={t('Chats')}
        font_size={AppTheme.font_20}
        font_family="semi_bold"
        color={AppTheme.black}
        margin_left={20}
        margin_top={50}
        margin_bottom={12}
      />
      <Divider />
      <TouchableOpacity
        style={styles.row}
        onPress={supportButton}
        testID="supportRow"
        accessibilityRole="button"
        accessibilityLabel={t('wendrovaSupport')}
      >
        <View style={styles.supportPicture}>
          <AppImage url={AppIcons.splash} image_type="local" width={34} height={34} />
        </View>
        <View style={styles.middle}>
          <Textview text={t('wendrovaSupport')} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.black} />
          <Textview text={t('gethelpfromliveagent')} font_size={AppTheme.font_13} font_family="regular" color={AppTheme.darkGray} />
        </View>
      </TouchableOpacity>
      <Divider />
      <FlatList data={rows} keyExtractor={(row, index) => `${row.chatId}-${index}`} renderItem={renderItem} testID="chatList" />
    </View>
  );
}

/**
 * The badge is a circle of 22 while its text is at most 10 wide (22 less 6 of padding on either
 * side); a longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.white },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: AppTheme.lightgrey1, marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  middle: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  supportPicture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppTheme.primaryYellow,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: AppTheme.primaryYellow,
    justifyContent: 'center',
    alignItems: 'center',
    marginLeft: 8,
  },
});
