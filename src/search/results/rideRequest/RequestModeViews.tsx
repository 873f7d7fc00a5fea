import { useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { globleValue } from '../../../core/globleValue';
import { textOf } from '../../../core/readers';
import { t } from '../../../core/strings';
import { AppTheme } from '../../../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, Textview, YesNoPopup } from '../../../core/ui';
import { OpeningPopup } from '../../../core/ui/OpeningPopup';
import { YesNoButtons } from '../../../core/ui/YesNoButtons';
import { AppIcons } from '../../../icons';
import { OfferCard } from './OfferCard';
import type { ShownOffer } from './offers';
import type { ModeState, RideRequestMode } from './rideRequestMode';

type ModeProps = { state: ModeState; mode: RideRequestMode };

export const DECLINE_HEADING = 'Are you sure you want to decline request ?';
export const ACCEPT_HEADING = 'Are you sure you want to accept request ?';

/** The drivers' offers in place of the rides, with the screen's text for an empty list. */
export function OfferList({ offers, mode, empty }: { offers: ShownOffer[]; mode: RideRequestMode; empty: ReactElement | null }) {
  const renderItem: ListRenderItem<ShownOffer> = useCallback(
    ({ item, index }) => <OfferCard offer={item} index={index} onAccept={mode.askAccept} onDecline={mode.askDecline} />,
    [mode],
  );
  return (
    <FlatList
      testID="offersList"
      data={offers}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${textOf(item.ride_id)}-${textOf(item.driver_id)}-${index}`}
      contentContainerStyle={offers.length === 0 ? styles.emptyContent : styles.listContent}
      ListEmptyComponent={empty}
    />
  );
}

/** An empty list while offers are awaited, and the way to push a cancelled request again. */
export function RequestEmpty({ mode }: { mode: RideRequestMode }) {
  return (
    <View style={styles.empty}>
      <Textview
        testID="noRequests"
        text={t('norequestfound')}
        text_align="center"
        font_size={AppTheme.font_15}
        font_family="regular"
        color={AppTheme.darkGray}
      />
      {globleValue.searchPickupLocation1 !== '' ? (
        <Pressable
          testID="requestAgain"
          accessibilityRole="button"
          accessibilityLabel="Request again"
          onPress={mode.requestAgain}
          style={styles.yellowButton}
        >
          <Textview text="Request again" font_size={AppTheme.font_14} font_family="medium" color={AppTheme.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The way to take the pushed request back, while offers are awaited. */
export function CancelRequestBar({ state, mode }: ModeProps) {
  if (state.listMode !== 'Request') return null;
  return (
    <Pressable
      testID="cancelRequest"
      accessibilityRole="button"
      accessibilityLabel={t('cancelRequest')}
      onPress={mode.askCancel}
      style={styles.cancelBar}
    >
      <Textview text={t('cancelRequest')} font_size={AppTheme.font_14} font_family="medium" color={AppTheme.white} />
    </Pressable>
  );
}

function CancelPanel({ mode }: { mode: RideRequestMode }) {
  return (
    <OpeningPopup testID="cancelRequestPanel" friction={6} popupStyle={styles.panel}>
      <Pressable
        testID="cancelRequestClose"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={mode.closeConfirmation}
        style={styles.close}
      >
        <AppImage url={AppIcons.cross} image_type="local" width={16} height={16} tint_color={AppTheme.black} />
      </Pressable>
      <Textview
        testID="cancelRequestQuestion"
        text={t('Areyousureyouwanttodeclinerequest')}
        text_align="center"
        font_size={AppTheme.font_16}
        font_family="bold"
        color={AppTheme.black}
        margin_top={24}
      />
      <YesNoButtons testID="cancelRequest" yesLabel={t('Yes')} noLabel={t('No')} onYes={mode.confirm} onNo={mode.closeConfirmation} />
    </OpeningPopup>
  );
}

/** The thank-you popup's texts, each with its look: size, font, colour and space above. */
const THANK_YOU_LINES = [
  ['thankYouTitle', 'Thank You!', AppTheme.font_20, 'bold', AppTheme.black, 14],
  ['thankYouPaid', 'Payment done Successfully', AppTheme.font_15, 'medium', AppTheme.black, 8],
  ['thankYouReturn', 'Click here to return to home page', AppTheme.font_13, 'regular', AppTheme.lightgrey, 8],
] as const;

function ThankYouPopup({ mode }: { mode: RideRequestMode }) {
  return (
    <OpeningPopup testID="thankYouPopup" friction={6} popupStyle={styles.panel}>
      <AppImage testID="thankYouCheck" url={AppIcons.check} image_type="local" width={64} height={64} align_self="center" margin_top={10} />
      {THANK_YOU_LINES.map(([testID, text, size, family, color, top]) => (
        <Textview
          key={testID}
          testID={testID}
          text={text}
          text_align="center"
          font_size={size}
          font_family={family}
          color={color}
          margin_top={top}
        />
      ))}
      <Pressable
        testID="thankYouHome"
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={mode.thankYouHome}
        style={styles.yellowButton}
      >
        <Textview text="Home" font_size={AppTheme.font_15} font_family="medium" color={AppTheme.black} />
      </Pressable>
    </OpeningPopup>
  );
}

/** The mode's confirmations, thank-you popup, message alert and busy overlay, over the screen. */
export function RequestModeOverlays({ state, mode }: ModeProps) {
  const asked = state.confirmation;
  return (
    <>
      {asked?.kind === 'cancel' ? <CancelPanel mode={mode} /> : null}
      {asked && asked.kind !== 'cancel' ? (
        <YesNoPopup
          heading={asked.kind === 'accept' ? ACCEPT_HEADING : DECLINE_HEADING}
          yesPress={mode.confirm}
          noPress={mode.closeConfirmation}
        />
      ) : null}
      {state.thankYou ? <ThankYouPopup mode={mode} /> : null}
      {state.alertText !== undefined ? <CustomAlert strGlobleText={state.alertText} setGlobleAlert={mode.closeAlert} /> : null}
      <BusyOverlay visible={state.busy} />
    </>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingBottom: 150, paddingTop: 6 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', marginHorizontal: 30 },
  yellowButton: {
    marginTop: 18,
    paddingHorizontal: 28,
    height: 42,
    borderRadius: 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.primaryYellow,
  },
  cancelBar: {
    marginHorizontal: 16,
    marginBottom: 6,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.purple,
  },
  panel: { width: '90%', backgroundColor: AppTheme.white, padding: 16, borderRadius: 20 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
