/*
 * Lists the user's personal details and opens the matching editor or the address list on a tap.
 * Each focus reads the stored user id, requests the profile and rebuilds the rows from the answer
 * through detailRows. A refused load raises an alert and leaves the rows already on screen. Row
 * titles and values are also the parameters the editor starts from, so a change to them reaches
 * that screen too.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isSuccess, refusalText } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useFocusEffect, useNav } from '../../core/navigation';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { BusyOverlay, CustomAlert, Textview } from '../../core/ui';
import { useLoads } from '../../core/useLoads';
import { detailRows, detailRowTarget, type DetailRow } from './detailEditor';
import { PageHeader } from './parts';

/** The stored user id, read on every focus; shared by every opening of the screen. */
const storedUser = storedUserIdReader();

/** The personal-details list: seven details, each opening its editor (the address its own list). */
export function EditProfile() {
  const nav = useNav();
  // Without an answer each row carries its title as its value, so the list is complete at first
  // paint. A tap before the load passes that title on, and the editor takes it as "no value yet"
  // for the birth date and mobile number.
  const [rows, setRows] = useState<DetailRow[]>(() => detailRows());
  const [alert, setAlert] = useState<string | null>(null);
  const { busy, load } = useLoads();

  // Loads again on every focus, so coming back from an editor shows what was saved.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this focus alone: the cleanup sets it to false, and an answer arriving after
      // the screen lost focus changes neither rows nor alert.
      let live = true;
      globleValue.globleAlert = '';
      storedUser.read();
      // Wrapped in an inner async function because the focus callback must return its cleanup
      // directly, not a promise.
      void (async () => {
        const userid = await storedUser.current();
        const answer = await load(() => NetWork.post(Server.getprofile, { userid, lang: globleValue.language }));
        // With no answer there is nothing to draw, so the earlier rows stay as they are.
        if (!answer || !live) return;
        if (isSuccess(answer)) setRows(detailRows(answer));
        else setAlert(refusalText(answer));
      })();
      return () => {
        live = false;
      };
    }, [load]),
  );

  const editProfileButton = (row: DetailRow) => {
    // The value travels as displayed: a mobile stored as "345" is listed as "+345", and the editor
    // opens with the plus sign. The postal address row gets a route without parameters.
    const target = detailRowTarget(row);
    nav.push(target.route, target.params);
  };

  return (
    <View style={styles.screen} testID="editprofile">
      <PageHeader title={t('PersonalDetails')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={AppStyles.editprofile_cardVie}>
          {rows.map((row) => (
            <Pressable
              key={row.id}
              testID={row.id}
              accessibilityRole="button"
              accessibilityLabel={row.title}
              onPress={() => editProfileButton(row)}
              style={styles.row}
            >
              <Textview text={row.title} color={AppTheme.darkGray} font_size={AppTheme.font_13} font_family="regular" />
              <Textview
                testID={`${row.id}-value`}
                text={row.value}
                color={AppTheme.primaryYellow}
                font_size={AppTheme.font_15}
                font_family="semi_bold"
                margin_top={4}
              />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {alert !== null ? <CustomAlert strGlobleText={alert} setGlobleAlert={() => setAlert(null)} /> : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  content: { paddingBottom: 30 },
  row: { paddingVertical: 12, paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: AppTheme.lightgrey1 },
});
