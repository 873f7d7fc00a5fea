import { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';
import { textOf } from '../trips/rideRecords';
import { SearchIcons } from './icons';
import { showsDate, type SearchHistoryEntry } from './searchForm';

/** Width of the action that a swipe to the left reveals. */
const ACTION_WIDTH = 96;

type Props = {
  entry: SearchHistoryEntry;
  onPress: (entry: SearchHistoryEntry) => void;
  onRemove: (entry: SearchHistoryEntry) => void;
};

/** The swipe of one card: its offset, its pan handlers, and whether the action shows. */
function createSwipe() {
  const offset = new Animated.Value(0);
  let open = false;
  const settle = (toOpen: boolean) => {
    open = toOpen;
    Animated.spring(offset, { toValue: toOpen ? -ACTION_WIDTH : 0, useNativeDriver: false, bounciness: 0 }).start();
  };
  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => {
      const base = open ? -ACTION_WIDTH : 0;
      offset.setValue(Math.max(-ACTION_WIDTH, Math.min(0, base + g.dx)));
    },
    onPanResponderRelease: (_e, g) => settle((open ? -ACTION_WIDTH : 0) + g.dx < -ACTION_WIDTH / 2),
    onPanResponderTerminate: () => settle(open),
  });
  return { offset, pan, settle, isOpen: () => open };
}

/** One stored search: pickup, drop-off, seats and date; a swipe to the left reveals "Remove". */
export function HistoryCard({ entry, onPress, onRemove }: Props) {
  const [swipe] = useState(createSwipe);
  const { offset, pan, settle } = swipe;
  const id = textOf(entry.id);

  const press = () => {
    if (swipe.isOpen()) settle(false);
    else onPress(entry);
  };

  return (
    <View style={styles.row} testID={`historyRow-${id}`}>
      <Pressable
        style={styles.action}
        testID={`historyRemove-${id}`}
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={() => {
          if (swipe.isOpen()) settle(false);
          onRemove(entry);
        }}
      >
        <Textview text="Remove" color={AppTheme.white} font_size={AppTheme.font_14} font_family="medium" />
      </Pressable>
      <Animated.View style={[styles.card, { transform: [{ translateX: offset }] }]} {...pan.panHandlers}>
        <Pressable
          testID={`historyCard-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${textOf(entry.pickup_location)} - ${textOf(entry.drop_location)}`}
          accessibilityActions={[{ name: 'remove', label: 'Remove' }]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'remove') onRemove(entry);
          }}
          onPress={press}
          style={styles.inner}
        >
          <View style={styles.line}>
            <View style={styles.flex}>
              <Textview text={textOf(entry.pickup_location)} lines={1} font_size={AppTheme.font_14} font_family="semi_bold" color={AppTheme.black} />
            </View>
            <AppImage url={SearchIcons.arrowRight} image_type="local" width={12} height={12} tint_color={AppTheme.lightgrey} margin_left={6} />
          </View>
          <Textview
            text={textOf(entry.drop_location)}
            lines={1}
            font_size={AppTheme.font_14}
            font_family="semi_bold"
            color={AppTheme.black}
            margin_top={4}
          />
          <View style={[styles.line, styles.bottom]}>
            <Textview
              testID={`historySeats-${id}`}
              text={`${textOf(entry.passenger_count)} ${t('Passanger')}`}
              font_size={AppTheme.font_12}
              color={AppTheme.lightgrey}
            />
            {showsDate(entry) ? (
              <Textview testID={`historyDate-${id}`} text={textOf(entry.date)} font_size={AppTheme.font_12} color={AppTheme.lightgrey} />
            ) : null}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 20, marginVertical: 6, borderRadius: 12, overflow: 'hidden', backgroundColor: AppTheme.pink },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppTheme.pink,
  },
  card: { backgroundColor: AppTheme.white, borderRadius: 12, borderWidth: 1, borderColor: AppTheme.lightgrey1 },
  inner: { paddingVertical: 12, paddingHorizontal: 14 },
  line: { flexDirection: 'row', alignItems: 'center' },
  flex: { flexShrink: 1 },
  bottom: { justifyContent: 'space-between', marginTop: 8 },
});
