import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { PickerIcons } from '../../icons/pickers';
import { RideIcons } from '../../icons/ride';
import { rideCardLook } from '../../rides/rideParts';

/** The back arrow at the top left, black unless told otherwise. */
export function BackArrow({ onPress, tint = AppTheme.black }: { onPress: () => void; tint?: string }) {
  return (
    <TouchableOpacity testID="backButton" accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.back}>
      <AppImage url={PickerIcons.back} image_type="local" width={25} height={25} tint_color={tint} />
    </TouchableOpacity>
  );
}

/** The back arrow, the screen's title and the separator line under them. */
export function EditHeader({ title, onBack, titleColor = AppTheme.black }: { title: string; onBack: () => void; titleColor?: string }) {
  return (
    <View>
      <BackArrow onPress={onBack} />
      <Textview
        text={title}
        color={titleColor}
        font_size={AppTheme.font_20}
        font_family="semi_bold"
        margin_horizontal={15}
        margin_top={10}
      />
      <View style={AppStyles.rides_view_line} />
    </View>
  );
}

/** A right-pointing arrow: the back arrow turned half a turn. */
export const RightArrow = () => (
  <View style={styles.turned}>
    <AppImage url={RideIcons.back} image_type="local" width={16} height={16} tint_color={AppTheme.darkGray} />
  </View>
);

type ArrowRowProps = { testID: string; onPress: () => void; children: ReactNode };

/** A row that answers a tap anywhere on it, its content at the left and an arrow at the right. */
export function ArrowRow({ testID, onPress, children }: ArrowRowProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.arrowRow}>
      <View style={styles.grow}>{children}</View>
      <RightArrow />
    </TouchableOpacity>
  );
}

/** A white raised card. */
export const EditCard = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <View style={[rideCardLook.card, styles.card]} testID={testID}>
    {children}
  </View>
);

/** The yellow button of a screen's main action. */
export function ActionButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.action} onPress={onPress}>
      <Textview text={label} color={AppTheme.black} font_size={AppTheme.font_16} font_family="semi_bold" />
    </TouchableOpacity>
  );
}

type CounterProps = {
  /** Test ids of the minus and plus buttons and of the count. */
  testIDs: { minus: string; plus: string; count: string };
  count: number;
  onMinus: () => void;
  onPlus: () => void;
};

const StepButton = ({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) => (
  <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={rideCardLook.smallCard}>
    <AppImage url={icon} image_type="local" width={14} height={14} tint_color={AppTheme.black} />
  </TouchableOpacity>
);

/** A count between a minus and a plus button on small raised cards. */
export function Counter({ testIDs, count, onMinus, onPlus }: CounterProps) {
  return (
    <View style={styles.counter}>
      <StepButton testID={testIDs.minus} icon={PickerIcons.minus} label="Minus" onPress={onMinus} />
      {/* A box of its own width, so the buttons stay put whatever the number's width. */}
      <View style={styles.count}>
        <Textview
          testID={testIDs.count}
          text={String(count)}
          font_size={AppTheme.font_16}
          font_family="semi_bold"
          color={AppTheme.black}
          text_align="center"
        />
      </View>
      <StepButton testID={testIDs.plus} icon={PickerIcons.plus} label="Plus" onPress={onPlus} />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 10, width: 35, height: 35, justifyContent: 'center', alignItems: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  arrowRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  grow: { flex: 1 },
  card: { marginHorizontal: 15 },
  action: {
    marginHorizontal: 20,
    marginVertical: 25,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppTheme.primaryYellow,
    justifyContent: 'center',
    alignItems: 'center',
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { width: 32, marginHorizontal: 6, alignItems: 'center' },
});
