import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useParams } from '../../core/navigation';
import { english, t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { BusyOverlay, CustomAlert, Textview, YesNoPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { useShownAfterFrame } from '../../core/useShownAfterFrame';
import type { BookedRide, OfferedRide, SeatRow } from '../../rides/rideRecords';
import { DECLINE_HEADING } from '../priceOffer';
import { initialKind, type ListEntry, type RequestRow } from '../ridesList';
import { BookedRideCard } from './BookedRideCard';
import { OfferOverlay } from './OfferOverlay';
import { OfferedRideCard } from './OfferedRideCard';
import { RequestCard } from './RequestCard';
import { ToggleHalf } from './ToggleHalf';
import { callMobile, type ActionTools } from './actionTools';
import { useBookedActions } from './useBookedActions';
import { useMessageBox } from './useMessageBox';
import { useMounted } from './useMounted';
import { useOfferedActions } from './useOfferedActions';
import { usePriceOffer } from './usePriceOffer';
import { useRequestActions } from './useRequestActions';
import { useRideLists } from './useRideLists';

/**
 * The list's window: enough cards to fill a phone screen at first (three), then one at a time, up to
 * five screens' worth below and above the one shown (a user's usual list, a dozen or two rides, is
 * there whole). A card is a big tree (pictures, stars, seat icons): on a slow phone drawing and laying
 * out two of them at once, or a first screen of four, held the page for over a tenth of a second;
 * one card a batch keeps each step short, so a long list never holds the page for long and its
 * mounted cards stay few.
 */
export const RIDES_LIST_WINDOW = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 16,
  windowSize: 11,
} as const;

/** What the cards do, the same object for the tab's life (each call goes to the tab's latest handlers). */
type CardActions = {
  requestDecline: (row: RequestRow) => void;
  requestChat: (row: RequestRow) => void;
  requestOffer: (row: RequestRow) => void;
  bookedOpen: (row: BookedRide, seats: SeatRow) => void;
  bookedChat: (row: BookedRide) => void;
  bookedCancel: (row: BookedRide, seats: SeatRow) => void;
  offeredOpen: (row: OfferedRide, seats: SeatRow) => void;
  offeredControl: (row: OfferedRide) => void;
};

/** One entry's card; drawn again only when its entry is replaced (its row changed). */
const RideEntry = memo(function RideEntry({ item, actions }: { item: ListEntry; actions: CardActions }) {
  // Test ids follow the entry, not its place, so removing a row redraws no other card.
  const index = item.key;
  if (item.kind === 'request') {
    const row = item.row;
    return (
      <RequestCard
        row={row}
        index={index}
        onDecline={() => actions.requestDecline(row)}
        onCall={() => callMobile(row.mobile)}
        onChat={() => actions.requestChat(row)}
        onOffer={() => actions.requestOffer(row)}
      />
    );
  }
  if (item.kind === 'booked') {
    const { row, seats } = item;
    return (
      <BookedRideCard
        row={row}
        seats={seats}
        index={index}
        onOpen={() => actions.bookedOpen(row, seats)}
        onCall={() => callMobile(row.mobile)}
        onChat={() => actions.bookedChat(row)}
        onCancel={() => actions.bookedCancel(row, seats)}
      />
    );
  }
  const { row, seats } = item;
  return (
    <OfferedRideCard
      row={row}
      seats={seats}
      index={index}
      onOpen={() => actions.offeredOpen(row, seats)}
      onControl={() => actions.offeredControl(row)}
    />
  );
});

const keyOf = (item: ListEntry) => item.key;
const NO_ENTRIES: ListEntry[] = [];

/** The rides tab: the user's booked or offered rides, the passengers' requests, and the actions on them. */
export function Tab_Rides() {
  const params = useParams();
  const mounted = useMounted();
  const messages = useMessageBox(mounted);
  const lists = useRideLists(initialKind(params.request), mounted, messages.show);
  /** The actions on the cards: one request at a time, under the same busy overlay as the loads. */
  const request = useBusyRequest();
  const tools: ActionTools = { request, messages, mounted, redraw: lists.redraw };
  const booked = useBookedActions(tools);
  const offered = useOfferedActions(tools, lists.approval);
  const requests = useRequestActions(tools, lists.removeRow);
  const offer = usePriceOffer(tools);

  // The cards keep one set of actions; each call reaches the handlers of the latest render.
  const latest = useRef({ booked, offered, requests, offer });
  useLayoutEffect(() => {
    latest.current = { booked, offered, requests, offer };
  });
  const actions = useMemo<CardActions>(
    () => ({
      requestDecline: (row) => latest.current.requests.askDecline(row),
      requestChat: (row) => latest.current.requests.chat(row),
      requestOffer: (row) => latest.current.offer.open(row),
      bookedOpen: (row, seats) => latest.current.booked.open(row, seats),
      bookedChat: (row) => latest.current.booked.chat(row),
      bookedCancel: (row, seats) => latest.current.booked.askCancel(row, seats),
      offeredOpen: (row, seats) => latest.current.offered.open(row, seats),
      offeredControl: (row) => latest.current.offered.control(row),
    }),
    [],
  );
  const renderItem: ListRenderItem<ListEntry> = useCallback(({ item }) => <RideEntry item={item} actions={actions} />, [actions]);
  // A changed list is drawn in a render of its own that the browser may interrupt, so the answer
  // that brings it never holds the page for long; meanwhile the list as it was stays (a list that
  // comes after none shows neither a list nor the empty text).
  const shown = useDeferredValue(lists.entries, NO_ENTRIES);
  const settling = shown !== lists.entries && shown.length === 0;
  // The overlay goes up a frame after the work starts: the tab's first draw then does not also pay
  // for it, and work that ends within that frame shows none.
  const busyShown = useShownAfterFrame(lists.loading || request.busy);

  return (
    <View style={styles.container} testID="Tab_Rides">
      <Textview
        text={t('YourRides')}
        font_size={AppTheme.font_20}
        font_family="semi_bold"
        color={AppTheme.black}
        margin_left={16}
        margin_top={16}
        margin_bottom={10}
      />
      <View style={styles.divider} />
      <View style={styles.toggle}>
        <ToggleHalf
          label={t('BookedRides')}
          chosen={lists.kind === 'booked'}
          onPress={() => lists.choose('booked')}
          testID="BookedButton"
        />
        <ToggleHalf
          label={t('OfferedRides')}
          chosen={lists.kind === 'offerd'}
          onPress={() => lists.choose('offerd')}
          testID="offeredRides"
        />
      </View>
      {settling ? (
        <View style={styles.list} />
      ) : shown.length === 0 ? (
        <View style={styles.empty}>
          <Textview text={t('thereisnoride')} font_size={AppTheme.font_14} color={AppTheme.darkGray} testID="noRides" />
        </View>
      ) : (
        <FlatList
          testID="ridesList"
          style={styles.list}
          data={shown}
          renderItem={renderItem}
          keyExtractor={keyOf}
          {...RIDES_LIST_WINDOW}
          contentContainerStyle={styles.listContent}
        />
      )}
      {booked.cancelAsked ? (
        <YesNoPopup heading={english('Areyousureyouwantcancel')} yesPress={booked.confirmCancel} noPress={booked.keepBooking} />
      ) : null}
      {offer.row ? (
        <OfferOverlay
          row={offer.row}
          amount={offer.amount}
          reachTime={offer.reachTime}
          onAmount={offer.setAmount}
          onMinus={offer.minus}
          onPlus={offer.plus}
          onTime={offer.pickTime}
          onContinue={offer.submit}
          onClose={offer.close}
        />
      ) : null}
      {messages.message.shown ? <CustomAlert strGlobleText={messages.message.text} setGlobleAlert={messages.close} /> : null}
      {requests.declineAsked ? (
        <YesNoPopup heading={DECLINE_HEADING} yesPress={requests.confirmDecline} noPress={requests.keepRequest} />
      ) : null}
      <BusyOverlay visible={busyShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.white },
  divider: { height: 1, backgroundColor: AppTheme.lightgrey1 },
  toggle: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12, borderRadius: 10, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: 40 },
});
