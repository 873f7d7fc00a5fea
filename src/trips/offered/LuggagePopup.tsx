/*
 * Draws a card with one row per luggage kind: icon, label and how many of that kind the passenger
 * booked. The rows come from the shared LuggageKinds table, whose key picks both the passenger's
 * field and the row's testID. The popup keeps no state of its own: the parent mounts it for a
 * chosen passenger and takes it away when onClose runs.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { countOf } from '../../core/readers';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { OpeningPopup } from '../../core/ui/OpeningPopup';
import { AppIcons } from '../../icons';
import { RideIcons } from '../../icons/ride';
import { LuggageKinds } from '../../rides/luggage';
import type { BookedPassenger } from '../../rides/rideRecords';

/** The luggage places one passenger booked, by kind, over the dimmed page; the cross closes it. */
export function LuggagePopup({ passenger, onClose }: { passenger: BookedPassenger; onClose: () => void }) {
  // The counts pass through countOf before they are shown, so a passenger with one regular bag
  // reads 1 in that row and 0 in the small, hand and oversize rows.
  return (
    <OpeningPopup testID="luggagePopup" friction={6} popupStyle={styles.card}>
      <TouchableOpacity onPress={onClose} testID="luggageClose" accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
        <AppImage url={AppIcons.cross} image_type="local" width={16} height={16} tint_color={AppTheme.black} />
      </TouchableOpacity>
      <Textview text={t('LuggageSpace')} font_size={AppTheme.font_16} font_family="semi_bold" color={AppTheme.black} margin_bottom={12} />
      {LuggageKinds.map((kind) => (
        <View key={kind.key} style={styles.row}>
          <AppImage url={RideIcons[kind.icon]} image_type="local" width={22} height={22} />
          <View style={styles.label}>
            <Textview text={t(kind.label)} font_size={AppTheme.font_14} color={AppTheme.black} />
          </View>
          <Textview
            text={String(countOf(passenger[kind.key]))}
            font_size={AppTheme.font_14}
            font_family="semi_bold"
            color={AppTheme.black}
            testID={`luggage_${kind.key}`}
          />
        </View>
      ))}
    </OpeningPopup>
  );
}

/**
 * The cross is positioned absolutely and raised by zIndex, so it takes no room in the column. The
 * label's flex pushes each count to the right edge.
 */
const styles = StyleSheet.create({
  card: { width: '90%', backgroundColor: AppTheme.white, borderRadius: 16, padding: 18 },
  close: { position: 'absolute', top: 12, right: 12, padding: 6, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1, marginLeft: 12 },
});
