import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isSuccess, refusalText, usableMessage, type ApiResponse } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useFocusEffect, useNav, useParams } from '../../core/navigation';
import { textOf } from '../../core/readers';
import { english, t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { BusyOverlay, CustomAlert, Textview, YesNoPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { openDateTimePicker } from '../../platform/dateTimePicker';
import { dialler } from '../../platform/dialler';
import { showAlert } from '../../platform/dialogs';
import type { BookedRide, OfferedRide, RideListKind, SeatRow } from '../../rides/rideRecords';
import {
  DECLINE_HEADING,
  declineForm,
  markOffered,
  minusAmount,
  offerForm,
  plusAmount,
  PRICE_MISSING,
  reachTimeOf,
  requestChatPeer,
} from '../priceOffer';
import { cancelForm, markRideControlled, offeredPageParams, rideControlForm, rideControlStep } from '../rideCards';
import { freeSeatEntries, initialKind, rideListForm, rideListOf, seatsHeld, type ListEntry, type RequestRow } from '../ridesList';
import { BookedRideCard } from './BookedRideCard';
import { OfferOverlay } from './OfferOverlay';
import { OfferedRideCard } from './OfferedRideCard';
import { RequestCard } from './RequestCard';

type Selection<T> = { row: T; seats?: SeatRow } | undefined;

const ownId = () => globleValue.userId ?? '';

/** The rides tab: the user's booked or offered rides, the passengers' requests, and the actions on them. */
export function Tab_Rides() {
  const params = useParams();
  const nav = useNav();
  const [kind, setKind] = useState<RideListKind>(() => initialKind(params.request));
  const [entries, setEntries] = useState<ListEntry[]>([]);
  const [approval, setApproval] = useState('');
  // The first load starts as the tab is built.
  const [loading, setLoading] = useState(true);
  /** The actions on the cards: one request at a time, under the same busy overlay as the loads. */
  const request = useBusyRequest();
  const [message, setMessage] = useState({ shown: false, text: '' });
  // Rows are changed in place (here and by the ride pages they are handed to); this redraws them.
  const [, setDrawn] = useState(0);
  const redraw = () => setDrawn((n) => n + 1);

  const [cancelSelection, setCancelSelection] = useState<Selection<BookedRide>>(undefined);
  const [offerSelection, setOfferSelection] = useState<RequestRow | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const [builtAt] = useState(() => new Date());
  const [reachTime, setReachTime] = useState(() => reachTimeOf(builtAt));
  const [declineSelection, setDeclineSelection] = useState<RequestRow | undefined>(undefined);

  /** Only the answer of the latest load fills the list. */
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const showMessage = (text: string) => {
    if (mounted.current) setMessage({ shown: true, text });
  };
  /** An action's answer in the message box: a refusal always says something, a blank success nothing. */
  const showAnswer = (answer: ApiResponse) => {
    const text = isSuccess(answer) ? usableMessage(answer) : refusalText(answer);
    if (text) showMessage(text);
  };

  /** Asks for the list of one kind; the list has been emptied and the overlay shown. */
  const fetchList = useCallback((chosen: RideListKind) => {
    const load = ++latestLoad.current;
    void NetWork.post(Server.getallride, rideListForm(ownId(), chosen)).then((result) => {
      if (load !== latestLoad.current || !mounted.current) return;
      setLoading(false);
      if (result.kind === 'failure') return;
      if (!isSuccess(result.answer)) {
        setMessage({ shown: true, text: refusalText(result.answer) });
        return;
      }
      const list = rideListOf(result.answer, chosen, { lat: globleValue.currentLat, long: globleValue.currentLong });
      setApproval(list.approval);
      setEntries(list.entries);
    });
  }, []);

  // Loads once when built; afterwards only the toggle loads.
  const [initialLoad] = useState(kind);
  useEffect(() => {
    fetchList(initialLoad);
  }, [fetchList, initialLoad]);

  // What a ride page marked on a row shows when the tab is seen again.
  useFocusEffect(useCallback(() => redraw(), []));

  const getList = (chosen: RideListKind) => {
    setEntries([]);
    setLoading(true);
    fetchList(chosen);
  };
  const choose = (chosen: RideListKind) => {
    setKind(chosen);
    getList(chosen);
  };
  const BookedButton = () => choose('booked');
  const offeredRides = () => choose('offerd');

  const call = (mobile: unknown) => {
    void dialler.dial(textOf(mobile));
  };

  // Booked rides
  const bookedSinleButtopn = (row: BookedRide, seats: SeatRow) => nav.push('singlePageBookedRide', { detail: row, availableSeats: seats });
  const chatButton = (row: BookedRide) => nav.push('chat', { detail: row, chatFromoffer: '' });
  const cancellButton = (row: BookedRide, seats: SeatRow) => setCancelSelection({ row, seats });
  const cancelYesButton = () => {
    const selection = cancelSelection;
    setCancelSelection(undefined);
    if (selection) void cancelApi(selection.row, selection.seats ?? []);
  };
  const cancelApi = (row: BookedRide, seats: SeatRow) =>
    request.send(Server.delete_booking, cancelForm(row.id, ownId()), {
      success: (answer) => {
        if (row.cancel_booking === 'true') {
          row.cancel_booking = '';
          freeSeatEntries(seats, seatsHeld(row.usersheetcount));
          redraw();
        }
        showAnswer(answer);
      },
      refused: showAnswer,
    });

  // Offered rides
  const offeredButton = (row: OfferedRide, seats: SeatRow) => nav.push('offeredSinglePage', offeredPageParams(row, seats, approval));
  const controlRide = (row: OfferedRide) => {
    if (request.sending()) return;
    const step = rideControlStep(row);
    if (step.kind === 'alert') {
      showAlert(step.title, step.message);
      return;
    }
    const address = step.kind === 'start' ? Server.start_ride : Server.complete_offer_ride;
    void request.send(address, rideControlForm(row, ownId(), step.passengerId), {
      success: (answer) => {
        markRideControlled(row, step.kind);
        redraw();
        showAnswer(answer);
      },
      refused: showAnswer,
    });
  };

  // Passenger requests
  const openOffer = (row: RequestRow) => setOfferSelection(row);
  /** The time picker opens on the time the tab was built, whatever was picked before. */
  const openTimePicker = () => {
    void openDateTimePicker({ mode: 'time', value: builtAt }).then((answer) => {
      if (answer !== 'cancelled' && mounted.current) setReachTime(reachTimeOf(answer.picked));
    });
  };
  const submitOfferApi = () => {
    const row = offerSelection;
    if (!row || request.sending()) return;
    if (amount === '') {
      showMessage(PRICE_MISSING);
      return;
    }
    const offered = amount;
    void request.send(Server.offer_submit, offerForm(ownId(), row, offered, reachTime), {
      success: (answer) => {
        markOffered(row, offered);
        if (mounted.current) {
          setOfferSelection(undefined);
          setAmount('');
        }
        showAnswer(answer);
      },
      refused: showAnswer,
    });
  };
  const declineRequest = () => {
    const row = declineSelection;
    setDeclineSelection(undefined);
    if (!row) return;
    void request.send(Server.delete_offered_ride, declineForm(row, ownId()), {
      success: () => {
        if (mounted.current) setEntries((list) => list.filter((e) => e.row !== row));
      },
      refused: showAnswer,
    });
  };

  const renderItem = ({ item }: { item: ListEntry }) => {
    // Test ids follow the entry, not its place, so removing a row redraws no other card.
    const index = item.key;
    if (item.kind === 'request') {
      const row = item.row;
      return (
        <RequestCard
          row={row}
          index={index}
          onDecline={() => setDeclineSelection(row)}
          onCall={() => call(row.mobile)}
          onChat={() => nav.push('chat', { detail: requestChatPeer(row), chatFromoffer: '' })}
          onOffer={() => openOffer(row)}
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
          onOpen={() => bookedSinleButtopn(row, seats)}
          onCall={() => call(row.mobile)}
          onChat={() => chatButton(row)}
          onCancel={() => cancellButton(row, seats)}
        />
      );
    }
    const { row, seats } = item;
    return (
      <OfferedRideCard row={row} seats={seats} index={index} onOpen={() => offeredButton(row, seats)} onControl={() => controlRide(row)} />
    );
  };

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
        <ToggleHalf label={t('BookedRides')} chosen={kind === 'booked'} onPress={BookedButton} testID="BookedButton" />
        <ToggleHalf label={t('OfferedRides')} chosen={kind === 'offerd'} onPress={offeredRides} testID="offeredRides" />
      </View>
      {entries.length === 0 ? (
        <View style={styles.empty}>
          <Textview text={t('thereisnoride')} font_size={AppTheme.font_14} color={AppTheme.darkGray} testID="noRides" />
        </View>
      ) : (
        <FlatList
          testID="ridesList"
          style={styles.list}
          data={entries}
          renderItem={renderItem}
          keyExtractor={(item) => item.key}
          contentContainerStyle={styles.listContent}
        />
      )}
      {cancelSelection ? (
        <YesNoPopup heading={english('Areyousureyouwantcancel')} yesPress={cancelYesButton} noPress={() => setCancelSelection(undefined)} />
      ) : null}
      {offerSelection ? (
        <OfferOverlay
          row={offerSelection}
          amount={amount}
          reachTime={reachTime}
          onAmount={setAmount}
          onMinus={() => setAmount(minusAmount)}
          onPlus={() => setAmount(plusAmount)}
          onTime={openTimePicker}
          onContinue={submitOfferApi}
          onClose={() => setOfferSelection(undefined)}
        />
      ) : null}
      {message.shown ? <CustomAlert strGlobleText={message.text} setGlobleAlert={() => setMessage({ shown: false, text: '' })} /> : null}
      {declineSelection ? (
        <YesNoPopup heading={DECLINE_HEADING} yesPress={declineRequest} noPress={() => setDeclineSelection(undefined)} />
      ) : null}
      <BusyOverlay visible={loading || request.busy} />
    </View>
  );
}

type HalfProps = { label: string; chosen: boolean; onPress: () => void; testID: string };

/** One half of the kind toggle: yellow with a black label when chosen, grey otherwise. */
function ToggleHalf({ label, chosen, onPress, testID }: HalfProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.half, { backgroundColor: chosen ? AppTheme.primaryYellow : AppTheme.gray }]}
    >
      <Textview text={label} font_size={AppTheme.font_14} font_family="medium" color={chosen ? AppTheme.black : AppTheme.darkGray} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.white },
  divider: { height: 1, backgroundColor: AppTheme.lightgrey1 },
  toggle: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12, borderRadius: 10, overflow: 'hidden' },
  half: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: 40 },
});
