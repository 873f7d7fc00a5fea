/*
 * Draws one entry of the search history as a card that can be tapped to use it or swiped to
 * uncover a remove button. The card and the button lie side by side in a horizontal scroll view,
 * and the card is given the full width of the row, so the button starts just outside the visible
 * part. The component keeps only the measured width; taps and removals go to the parent with the
 * whole entry.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { textOf } from '../core/readers';
import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';
import { SearchIcons } from '../icons/search';
import { showsDate, type SearchHistoryEntry } from './searchForm';

/** Width of the action that a swipe to the left reveals. */
const ACTION_WIDTH = 96;

/**
 * Removing only reports the entry: the card stays on screen until the parent stops rendering it.
 */
type Props = {
  entry: SearchHistoryEntry;
  onPress: (entry: SearchHistoryEntry) => void;
  onRemove: (entry: SearchHistoryEntry) => void;
};

/**
 * One stored search: pickup, drop-off, seats and date. The card sits in a row that scrolls sideways, so a
 * swipe to the left reveals "Remove" (a plain horizontal scroll works alike on devices and in browsers).
 */
export function HistoryCard({ entry, onPress, onRemove }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  // A first guess, so the card has a sensible width before layout: the window less the row's
  // margins of 20 on both sides, so 390 gives 350. `onLayout` then replaces it with the measured
  // width, which also follows later size changes.
  const [width, setWidth] = useState(windowWidth - 40);
  const id = textOf(entry.id);

  // Content in a horizontal scroll view has no width limit of its own, so the card's width must be
  // set. With a row of 350 the content is 350 + 96 = 446 wide and can scroll by 96 at most, which
  // is the second snap point: the row rests either closed or fully open.
  return (
    <View style={styles.row} testID={`historyRow-${id}`} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        testID={`historySwipe-${id}`}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        snapToOffsets={[0, ACTION_WIDTH]}
        snapToEnd={false}
        decelerationRate="fast"
      >
        <View style={[styles.card, { width }]}>
          <Pressable
            testID={`historyCard-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`${textOf(entry.pickup_location)} - ${textOf(entry.drop_location)}`}
            accessibilityActions={[{ name: 'remove', label: 'Remove' }]}
            onAccessibilityAction={(e) => {
              // Lets a screen reader user remove the entry without the swipe. The handler receives
              // the name of the action, so it is checked first.
              if (e.nativeEvent.actionName === 'remove') onRemove(entry);
            }}
            onPress={() => onPress(entry)}
            style={styles.inner}
          >
            <View style={styles.line}>
              <View style={styles.flex}>
                <Textview
                  text={textOf(entry.pickup_location)}
                  lines={1}
                  font_size={AppTheme.font_14}
                  font_family="semi_bold"
                  color={AppTheme.black}
                />
              </View>
              <AppImage
                url={SearchIcons.arrowRight}
                image_type="local"
                width={12}
                height={12}
                tint_color={AppTheme.lightgrey}
                margin_left={6}
              />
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
                font_family="regular"
                testID={`historySeats-${id}`}
                text={`${textOf(entry.passenger_count)} ${t('Passanger')}`}
                font_size={AppTheme.font_12}
                color={AppTheme.lightgrey}
              />
              {showsDate(entry) ? (
                <Textview
                  font_family="regular"
                  testID={`historyDate-${id}`}
                  text={textOf(entry.date)}
                  font_size={AppTheme.font_12}
                  color={AppTheme.lightgrey}
                />
              ) : null}
            </View>
          </Pressable>
        </View>
        <Pressable
          style={styles.action}
          testID={`historyRemove-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={() => onRemove(entry)}
        >
          <Textview text="Remove" color={AppTheme.white} font_size={AppTheme.font_14} font_family="medium" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The action's width must equal the second snap offset, hence the shared constant. `flexShrink`
 * without `flex: 1` keeps the arrow right beside a short pickup name, yet lets a long one give way
 * to it.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 20, marginVertical: 6, borderRadius: 12, overflow: 'hidden' },
  action: {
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
