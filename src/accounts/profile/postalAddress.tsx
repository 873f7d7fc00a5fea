/*
 * Renders the postal address page and reloads its list each time the screen gains focus. A focus
 * starts a read of the stored user id, waits for it, posts the list request through the shared
 * load helper, and then either fills the list or opens the result popup. The list decides what is
 * offered: with entries, each row opens the place search with its own id to replace that address,
 * and with none a single row opens it without an id to add one.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isSuccess, refusalText } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useFocusEffect, useNav } from '../../core/navigation';
import { recordsOf, textOf } from '../../core/readers';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { BusyOverlay, ResultPopup, Textview, useResultPopup } from '../../core/ui';
import { useLoads } from '../../core/useLoads';
import { Divider, PageHeader } from './parts';

/** A saved postal address as the list answer gives it. */
export type PostalAddressEntry = { id?: unknown; postal_address?: unknown };

/** The stored user id, read before each load; shared by every opening of the screen. */
const storedUser = storedUserIdReader();

/** The user's saved postal addresses; adding and replacing go through the place search. */
export function PostalAddress() {
  const nav = useNav();
  const [list, setList] = useState<PostalAddressEntry[]>([]);
  const { busy, load } = useLoads();
  const result = useResultPopup();
  // Taken out of the hook's result so that the focus callback depends on this function alone. A
  // dependency whose identity changed on each render would give a new callback each time, and with
  // it another request.
  const { show } = result;

  // On every focus: coming back from the place search shows the address just stored.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus run. The cleanup below clears it, so an answer that arrives
      // after the screen lost focus neither replaces the list nor opens a popup.
      let live = true;
      // Called before current() is awaited, on each focus, because the reader is shared by all
      // openings of the screen and the id has to be read before each load.
      storedUser.read();
      void (async () => {
        const userid = await storedUser.current();
        const answer = await load(() => NetWork.post(Server.postal_addresslist, { userid, lang: globleValue.language }));
        // With no answer from load, or after a blur, the list stays as it was and nothing is shown
        // from here. A refusal further down also keeps the earlier rows, under the popup.
        if (!answer || !live) return;
        if (isSuccess(answer)) setList(recordsOf<PostalAddressEntry>(answer.data));
        else show(refusalText(answer), 'failure');
      })();
      return () => {
        live = false;
      };
    }, [load, show]),
  );

  // An empty list also stands for "not loaded yet", so the add row is already rendered during the
  // first request, along with the busy overlay.
  return (
    <View style={styles.screen} testID="postalAddress">
      <PageHeader title={t('PostalAddress')} />
      <ScrollView contentContainerStyle={styles.content}>
        {list.length > 0 ? (
          <View>
            <Textview text={t('Address')} color={AppTheme.darkGray} font_size={AppTheme.font_13} font_family="regular" margin_top={15} />
            {list.map((entry, index) => (
              <Pressable
                key={`${textOf(entry.id)}-${index}`}
                testID={`postalRow-${index}`}
                accessibilityRole="button"
                accessibilityLabel={textOf(entry.postal_address)}
                onPress={() => nav.push('googlePlaces', { postal: 'postal', addressId: textOf(entry.id) })}
                style={styles.row}
              >
                <Textview
                  text={textOf(entry.postal_address)}
                  color={AppTheme.primaryYellow}
                  font_size={AppTheme.font_15}
                  font_family="semi_bold"
                />
              </Pressable>
            ))}
            <Divider />
          </View>
        ) : (
          <Pressable
            testID="addAddress"
            accessibilityRole="link"
            accessibilityLabel={t('Addaddress')}
            onPress={() => nav.push('googlePlaces', { postal: 'postal' })}
            style={styles.row}
          >
            <Textview text={t('Addaddress')} color={AppTheme.black} font_size={AppTheme.font_15} font_family="semi_bold" />
          </Pressable>
        )}
        <Textview
          text={t('Wepromisewellonlyuseittosendyou')}
          color={AppTheme.gray2}
          font_size={AppTheme.font_13}
          font_family="regular"
          margin_top={15}
        />
      </ScrollView>
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  row: { paddingVertical: 12 },
});
