import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type CellRendererProps, type ListRenderItem } from 'react-native';

import { refusalText } from '../../core/ApiResponse';
import { EventBus, Topics } from '../../core/EventBus';
import { Server } from '../../core/Server';
import { paramText, useNav, useParams } from '../../core/navigation';
import { textOf } from '../../core/readers';
import { mapSelectTabbar, mapTimerFor5min, type AppState } from '../../core/store';
import { connectScreen, type ActionsProp } from '../../core/store/connect';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { SearchIcons } from '../../icons/search';
import { rideListOf, type RideSearchResult, type SeatRow } from '../../rides/rideRecords';
import { RequestFeedback, useSearchRequest } from '../searchRequest';
import { FilterSheet } from './FilterSheet';
import { RideCard } from './RideCard';
import { alertForm, departureBands, emptyFilters, filteredSearchForm, sortOptions, toggleAmenity, type FilterState } from './filters';
import { CancelRequestBar, OfferList, RequestEmpty, RequestModeOverlays } from './rideRequest/RequestModeViews';
import { useRideRequestMode } from './rideRequest/useRideRequestMode';
import { RideCardMetrics, rideListLayout } from './rowHeights';

/**
 * Cards mounted at first (enough to fill a phone screen) and then one at a time, at most one a frame:
 * a card with its pictures takes a good part of a frame to draw in a browser, so a scroll through a
 * long list never holds the page for long, and few cards are mounted however long the list.
 */
export const RESULTS_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
} as const;

/**
 * A cell of the list, drawn without a layout listener: every card's place and length come from
 * `getItemLayout`, so measuring each card as it mounts tells the list nothing, and in a browser each
 * measure is a forced layout of the whole list in a task of its own.
 */
function PlacedCell({ style, children }: CellRendererProps<RideSearchResult>) {
  return <View style={style}>{children}</View>;
}

const NO_RIDES: RideSearchResult[] = [];

function TabKeshScreen({ actions }: ActionsProp) {
  const nav = useNav();
  const params = useParams();
  const route = {
    pickup: paramText(params, 'pickup'),
    pickupLat: paramText(params, 'pickupLat'),
    pickupLong: paramText(params, 'pickupLong'),
    dropOffAdd: paramText(params, 'dropOffAdd'),
    dropOffLat: paramText(params, 'dropOffLat'),
    dropOffLong: paramText(params, 'dropOffLong'),
    passanger: paramText(params, 'passanger'),
    date: paramText(params, 'date'),
  };
  const [rides, setRides] = useState<RideSearchResult[]>(() => rideListOf(params.list));
  // The ride-request mode, which nothing here starts, switches the list to "Request" and fills it with offers.
  const requestMode = useRideRequestMode(route, actions, () => setRides([]));
  const mode = requestMode.state.listMode;
  const request = useSearchRequest();
  const [filters, setFilters] = useState<FilterState>(emptyFilters);
  const [sheetShown, setSheetShown] = useState(false);
  const [sorts] = useState(sortOptions);
  const [bands] = useState(departureBands);

  // Any message on "address" closes the list (the ride page sends one after a booking or a cancel).
  useEffect(() => EventBus.getInstance().subscribe(Topics.address, () => nav.goBack()), [nav]);

  const SearchRideApi = (chosen: FilterState) => {
    request.send(Server.recent_history, filteredSearchForm(route, chosen, requestMode.state.position), (answer) => {
      setRides(rideListOf(answer.data));
      requestMode.mode.ridesReplacedOffers();
    });
  };

  // Whatever its status, the answer's message is shown; an answer without one says it did not work.
  const notiificationApi = () => {
    request.sendAny(Server.alert_notification, alertForm(route), (answer) => request.showAlert(refusalText(answer)));
  };

  const ApplyFilterButton = () => {
    setSheetShown(false);
    SearchRideApi(filters);
  };

  // The cleared choices are what the search sends.
  const clearAllButton = () => {
    const cleared = emptyFilters();
    setSheetShown(false);
    setFilters(cleared);
    SearchRideApi(cleared);
  };

  const openRide = useCallback(
    (ride: RideSearchResult, seats: SeatRow) => {
      nav.push('rideSinglePage', { detail: ride, passanger: params.passanger ?? '', date: params.date ?? '', seats });
    },
    [nav, params.passanger, params.date],
  );

  // A changed list of rides is drawn in a render of its own that the browser may interrupt, so the
  // screen that shows it (and the answer that brings it) never holds the page for long; meanwhile
  // the list as it was stays, and a list that comes after none does not show the empty text first.
  const shown = useDeferredValue(rides, NO_RIDES);
  const settling = shown !== rides && shown.length === 0;

  // Every card's place is known from the rides alone, so the list has its full length at once
  // and a jump to any ride lands in one step.
  const layout = useMemo(() => rideListLayout(shown), [shown]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<RideSearchResult> | null | undefined, index: number) => ({
      length: layout.lengths[index] ?? 0,
      offset: layout.offsets[index] ?? layout.total,
      index,
    }),
    [layout],
  );

  const ownUserId = requestMode.state.ownUserId;
  const renderItem: ListRenderItem<RideSearchResult> = useCallback(
    // The cards of the list's first screen are drawn whole at once; the others fill in as they mount.
    ({ item, index }) => (
      <RideCard ride={item} index={index} ownUserId={ownUserId} onOpen={openRide} eager={index < RESULTS_LIST_WINDOW.initialNumToRender} />
    ),
    [openRide, ownUserId],
  );

  const emptyList =
    mode === 'Search' ? (
      <Textview
        font_family="regular"
        testID="noRides"
        text={t('Submitalertforthisride')}
        text_align="center"
        font_size={AppTheme.font_15}
        color={AppTheme.darkGray}
        margin_horizontal={30}
      />
    ) : (
      <RequestEmpty mode={requestMode.mode} />
    );

  return (
    <View style={styles.screen} testID="Tab_Kesh">
      <View style={styles.header}>
        <Pressable
          testID="resultsBack"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => nav.goBack()}
          style={styles.headerIcon}
        >
          <AppImage url={SearchIcons.back} image_type="local" width={24} height={24} tint_color={AppTheme.black} />
        </Pressable>
        <View style={styles.headerText}>
          <Textview
            testID="resultsRoute"
            text={`${route.pickup} -> ${route.dropOffAdd}`}
            lines={1}
            font_size={AppTheme.font_15}
            font_family="semi_bold"
            color={AppTheme.black}
          />
          <Textview
            font_family="regular"
            testID="resultsSubtitle"
            text={`${route.date}, ${route.passanger} ${t('Passanger')}`}
            font_size={AppTheme.font_12}
            color={AppTheme.lightgrey}
            margin_top={2}
          />
        </View>
        <Pressable
          testID="resultsClose"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => nav.goBack()}
          style={styles.headerIcon}
        >
          <AppImage url={SearchIcons.cross} image_type="local" width={20} height={20} tint_color={AppTheme.black} />
        </Pressable>
      </View>
      <CancelRequestBar {...requestMode} />
      {requestMode.state.offers ? (
        <OfferList offers={requestMode.state.offers} mode={requestMode.mode} empty={emptyList} />
      ) : (
        <FlatList
          testID="ridesList"
          data={shown}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${textOf(item.ride_id)}-${index}`}
          getItemLayout={getItemLayout}
          CellRendererComponent={PlacedCell}
          {...RESULTS_LIST_WINDOW}
          removeClippedSubviews
          contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.listContent}
          ListEmptyComponent={settling ? null : emptyList}
        />
      )}
      <View style={styles.floating}>
        <Pressable
          testID="alertButton"
          accessibilityRole="button"
          accessibilityLabel="Ride alert"
          onPress={notiificationApi}
          style={styles.fab}
        >
          <AppImage url={SearchIcons.notification} image_type="local" width={24} height={24} tint_color={AppTheme.white} />
        </Pressable>
        <Pressable
          testID="filterButton"
          accessibilityRole="button"
          accessibilityLabel={t('Filter')}
          onPress={() => setSheetShown(true)}
          style={styles.fab}
        >
          <AppImage url={SearchIcons.filter} image_type="local" width={24} height={24} tint_color={AppTheme.white} />
        </Pressable>
      </View>
      {sheetShown ? (
        <FilterSheet
          filters={filters}
          sorts={sorts}
          bands={bands}
          onSort={(label) => setFilters((f) => ({ ...f, sortLabel: label }))}
          onBand={(label) => setFilters((f) => ({ ...f, departureLabel: label }))}
          onAmenity={(index) => setFilters((f) => toggleAmenity(f, index))}
          onClose={() => setSheetShown(false)}
          onClearAll={clearAllButton}
          onApply={ApplyFilterButton}
        />
      ) : null}
      <RequestFeedback request={request} />
      <RequestModeOverlays {...requestMode} />
    </View>
  );
}

/** The rides one search found, with the filter sheet and the ride alert. */
// Both values are received, neither is shown.
export const Tab_Kesh = connectScreen((state: AppState) => ({ ...mapTimerFor5min(state), ...mapSelectTabbar(state) }))(TabKeshScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 44,
    paddingBottom: 12,
    paddingHorizontal: 12,
    backgroundColor: AppTheme.white,
  },
  headerIcon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginHorizontal: 8 },
  listContent: { paddingBottom: 150, paddingTop: RideCardMetrics.listTop },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  floating: { position: 'absolute', right: 18, bottom: 30 },
  fab: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginTop: 12,
    backgroundColor: AppTheme.purple,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppTheme.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 6,
  },
});
