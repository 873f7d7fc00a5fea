/*
 * Draws the filter sheet over the results and reports taps, holding no choice of its own. The
 * owner passes in the current choices with the sort and departure options, and the sheet works out
 * each ring from them on render. A tap goes up through a callback, the owner changes its state,
 * and the new props move the ring. Sort and departure rows are matched by label, amenity rows by
 * position. Closing, clearing and applying are left to the owner too, which decides whether a
 * search is sent.
 */
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { SearchIcons } from '../../icons/search';
import type { FilterOption, FilterState } from './filters';

type Props = {
  /**
   * The one source for the rings: a row whose label equals `sortLabel` or `departureLabel` is on,
   * and an amenity is on only when its `selected` is exactly 1.
   */
  filters: FilterState;
  /**
   * Labels must differ within a list, since the label is both the React key and what decides the
   * chosen row; two alike would both show as chosen.
   */
  sorts: FilterOption[];
  bands: FilterOption[];
  /**
   * Gets the label as shown, in the language the options were built in. A tap on the chosen row
   * sends the same label again, so it does not unselect by itself.
   */
  onSort: (label: string) => void;
  onBand: (label: string) => void;
  /**
   * Gets the position in `filters.amenities` for selecting and unselecting alike, so the owner has
   * to toggle.
   */
  onAmenity: (index: number) => void;
  onClose: () => void;
  onClearAll: () => void;
  /**
   * Takes no argument because every tap has already reached the owner, whose state the search is
   * built from.
   */
  onApply: () => void;
};

/**
 * One row for all three groups. The ring's testID carries the state, so a chosen `sortOption-1`
 * holds a `sortOption-1-on`, which lets a test read the choice without looking at styles. Amenity
 * rows get the "radio" role as well, although several of them can be on at once.
 */
function OptionRow(props: { testID: string; image: ImageSourcePropType; label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.chosen }}
      onPress={props.onPress}
      style={styles.option}
    >
      <AppImage url={props.image} image_type="local" width={20} height={20} tint_color={AppTheme.purple} />
      <View style={styles.optionLabel}>
        <Textview font_family="regular" text={props.label} font_size={AppTheme.font_14} color={AppTheme.black} />
      </View>
      <View style={styles.ring} testID={`${props.testID}-${props.chosen ? 'on' : 'off'}`}>
        {props.chosen ? <View style={styles.ringFill} /> : null}
      </View>
    </Pressable>
  );
}

function Section({ title }: { title: string }) {
  return (
    <Textview text={title} font_size={AppTheme.font_16} font_family="semi_bold" color={AppTheme.black} margin_top={16} margin_bottom={4} />
  );
}

/** The results' filter sheet: sort order, departure band and amenities. */
export function FilterSheet(p: Props) {
  // The option rows and the apply button share one ScrollView, so on a short screen the button is
  // reached by scrolling, while the title and the round buttons stay in place.
  return (
    <View style={styles.veil} testID="filterSheet">
      <View style={styles.topButtons}>
        <Pressable testID="filterClose" accessibilityRole="button" accessibilityLabel="Close" onPress={p.onClose} style={styles.round}>
          <AppImage url={SearchIcons.cross} image_type="local" width={18} height={18} tint_color={AppTheme.black} />
        </Pressable>
        <Pressable
          testID="filterClearAll"
          accessibilityRole="button"
          accessibilityLabel={t('ClearAll')}
          onPress={p.onClearAll}
          style={styles.clear}
        >
          <Textview text={t('ClearAll')} font_size={AppTheme.font_14} font_family="medium" color={AppTheme.black} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <View style={styles.title}>
          <AppImage url={SearchIcons.filter} image_type="local" width={20} height={20} tint_color={AppTheme.primaryYellow} />
          <Textview text={t('Filter')} font_size={AppTheme.font_18} font_family="bold" color={AppTheme.black} margin_left={8} />
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Section title={t('Sortby')} />
          {p.sorts.map((o, i) => (
            <OptionRow
              key={o.label}
              testID={`sortOption-${i}`}
              image={o.image}
              label={o.label}
              chosen={o.label === p.filters.sortLabel}
              onPress={() => p.onSort(o.label)}
            />
          ))}
          <Section title={t('Departuretime')} />
          {p.bands.map((o, i) => (
            <OptionRow
              key={o.label}
              testID={`bandOption-${i}`}
              image={o.image}
              label={o.label}
              chosen={o.label === p.filters.departureLabel}
              onPress={() => p.onBand(o.label)}
            />
          ))}
          <Section title={t('Amenities')} />
          {p.filters.amenities.map((a, i) => (
            <OptionRow
              key={a.name}
              testID={`amenityOption-${i}`}
              image={a.image}
              label={a.name}
              chosen={a.selected === 1}
              onPress={() => p.onAmenity(i)}
            />
          ))}
          <Pressable
            testID="applyFilters"
            accessibilityRole="button"
            accessibilityLabel={t('Applyfilters')}
            onPress={p.onApply}
            style={styles.apply}
          >
            <Textview text={t('Applyfilters')} font_size={AppTheme.font_16} font_family="semi_bold" color={AppTheme.black} />
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The veil fills its parent and pushes its content to the bottom edge. It needs both `zIndex` and
 * `elevation`, as Android also orders views by elevation and the results' floating buttons have
 * one of 6. The panel stops at 80% of the height, which leaves room for the buttons above it and
 * makes long lists scroll.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
    zIndex: 800,
    elevation: 800,
  },
  topButtons: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16, marginBottom: 10 },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: AppTheme.white, alignItems: 'center', justifyContent: 'center' },
  clear: { paddingHorizontal: 14, height: 36, borderRadius: 18, backgroundColor: AppTheme.white, justifyContent: 'center' },
  panel: { maxHeight: '80%', backgroundColor: AppTheme.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 16 },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  body: { paddingHorizontal: 20 },
  bodyContent: { paddingBottom: 30 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  optionLabel: { flex: 1, marginLeft: 12 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppTheme.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringFill: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppTheme.purple },
  apply: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppTheme.primaryYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
