/*
 * Shows the push-notification settings as switches and posts them in one request when Save is
 * pressed. The rows start from the route params and then live in local state, so a tap changes
 * nothing on the server until Save. Saving joins the rows with the stored user id and the current
 * language, and the answer goes to the result popup. A success also marks the profile as changed
 * before the popup shows.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useNav, useParams } from '../../core/navigation';
import { markProfileChanged } from '../../core/profileChanged';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { BusyOverlay, ResultPopup, Textview, useResultPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { YellowButton } from '../parts';
import { isOn, notificationRowsOf, pushNotificationForm, toggled, type NotificationRow } from './notificationRows';
import { Divider, PageHeader } from './parts';

/** The stored user id, read when the screen opens; shared by every opening of the screen. */
const storedUser = storedUserIdReader();

/**
 * Keeps no state of its own: the dot, the ring's colour and the accessibility state all follow the
 * row's flag, so a tap shows once the parent has replaced its rows.
 */
function SettingRow({ row, onPress }: { row: NotificationRow; onPress: () => void }) {
  const on = isOn(row.flag);
  return (
    <View>
      <Pressable
        testID={`${row.field}Row`}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        accessibilityLabel={row.title}
        onPress={onPress}
        style={styles.row}
      >
        <Textview text={row.title} color={AppTheme.black} font_size={AppTheme.font_15} font_family="medium" />
        <View style={[styles.ring, { borderColor: on ? AppTheme.black : AppTheme.gray }]}>
          {on ? <View style={styles.dot} testID={`${row.field}On`} /> : null}
        </View>
      </Pressable>
      <Divider />
    </View>
  );
}

/** The user's three push-notification settings, saved together. */
export function PushNotification() {
  const nav = useNav();
  const params = useParams();
  // The rows take the flags the profile tab passed as soon as the screen opens.
  const [rows, setRows] = useState(() => notificationRowsOf(params));
  const request = useBusyRequest();
  // Leaving the screen is handed to the popup, not to the success handler, so the user can read
  // the answer first.
  const result = useResultPopup(() => nav.goBack());

  // The reader outlives the screen, so each mount starts a fresh read; the empty dependency list
  // keeps re-renders from starting more.
  useEffect(() => {
    storedUser.read();
  }, []);

  const saveButton = () => {
    // A tap during a running save ends here, before another form is built.
    if (request.sending()) return;
    // The rows are those of the render whose button was pressed, so a switch flipped afterwards is
    // not part of this form. The promise is passed on without being awaited, so send is called in
    // the same turn as the check above.
    const form = storedUser.current().then((userid) => pushNotificationForm(rows, userid, globleValue.language));
    void request.send(Server.push_notification, form, {
      success: (answer) => {
        markProfileChanged();
        result.showAnswer(answer);
      },
      refused: result.showAnswer,
    });
  };

  return (
    <View style={styles.screen} testID="pushNotification">
      <PageHeader title={t('PushNotifications')} />
      {rows.map((row) => (
        <SettingRow key={row.field} row={row} onPress={() => setRows((prev) => toggled(prev, row.field))} />
      ))}
      <YellowButton testID="saveButton" label={t('Save')} onPress={saveButton} />
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * Each radius is half its side, which makes circles. Inside its border the ring is 25 - 2 × 2 = 21
 * wide, leaving 3 on each side of the 15-wide dot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 15 },
  ring: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 2, justifyContent: 'center', alignItems: 'center' },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: AppTheme.black },
});
