/*
 * Shows a warning for one ride and sends the cancel request when its button is pressed. The ride's
 * id comes from the navigation params and the language from globleValue; both go through
 * cancelRideForm into the request. Success and refusal both lead to the same popup, and
 * request.busy drives the overlay while the call is under way. The back arrow leaves without
 * sending anything.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, ResultPopup, Textview, useResultPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { cancelRideForm } from './editForms';
import { BackArrow } from './editParts';

/**
 * Metro turns a required image into a numeric asset id, hence the cast to number.
 */
const danger = require('./danger.png') as number;

/** The warning before an offered ride is cancelled, and its one button that cancels it. */
export function CancelBooking() {
  const params = useParams();
  const nav = useNav();
  const request = useBusyRequest();
  // The callback replaces this screen instead of pushing on top of it, so going back from
  // HomeScreen does not return to the warning.
  const result = useResultPopup(() => nav.replace('HomeScreen'));

  const cancelBookingApi = () => {
    // The promise is deliberately not awaited: the outcome arrives through the two callbacks, and
    // void marks that for the linter.
    void request.send(Server.cancel_ride, cancelRideForm(params.booking, globleValue.language), {
      success: result.showAnswer,
      refused: result.showAnswer,
    });
  };

  return (
    <View style={[AppStyles.cancel_container, styles.screen]} testID="cancelBooking">
      <BackArrow onPress={() => nav.goBack()} tint={AppTheme.white} />
      <View style={styles.middle}>
        <AppImage url={danger} image_type="local" width={100} height={100} tint_color={AppTheme.white} />
        <Textview
          testID="cancelWarning"
          text={t('Youreabouttocancelyourride')}
          color={AppTheme.white}
          font_size={AppTheme.font_20}
          font_family="semi_bold"
          text_align="center"
          margin_top={25}
        />
      </View>
      <TouchableOpacity
        testID="cancelRideButton"
        accessibilityRole="button"
        accessibilityLabel={t('Canceltheride')}
        onPress={cancelBookingApi}
        style={styles.button}
      >
        <Textview text={t('Canceltheride')} color={AppTheme.pink} font_size={AppTheme.font_16} font_family="semi_bold" />
      </TouchableOpacity>
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * The radius of 25 is half the button's height of 50, which gives fully rounded ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  screen: { paddingTop: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 25 },
  button: {
    marginHorizontal: 20,
    marginBottom: 40,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppTheme.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
