import { isSuccess, refusalText, type ApiResponse } from '../../../core/ApiResponse';
import type { FormFields, NetResult } from '../../../core/NetWork';
import { Server } from '../../../core/Server';
import { globleValue } from '../../../core/globleValue';
import type { BoundActions } from '../../../core/store';
import type { GetCurrentPosition } from '../../../platform/location';
import { log } from '../../../platform/log';
import { realtimePaths, type DataSnapshot, type RealtimeDbPort, type Unsubscribe } from '../../../platform/realtimeDb';
import { acceptOfferForm, cancelPushRideForm, declineOfferForm, pushRideForm, type RequestRoute } from './forms';
import { offerEntries, pointOf, type ShownOffer } from './offers';
import { createCountdown, createWaitTimer, type IntervalTimers } from './timers';

/** "Search" lists the rides found; "Request" waits for drivers' offers on the pushed request. */
export type ListMode = 'Search' | 'Request';

/** The confirmation that shows, with the offer it asks about. */
export type Confirmation = { kind: 'cancel' } | { kind: 'decline' | 'accept'; offer: ShownOffer };

export type ModeState = {
  listMode: ListMode;
  /** The offers that replaced the results list; null while the list still holds the rides found. */
  offers: ShownOffer[] | null;
  busy: boolean;
  /** The message the alert shows; undefined while it is closed. */
  alertText: string | undefined;
  confirmation: Confirmation | null;
  thankYou: boolean;
  /** The position fix the loader took, as decimal text ("" without one). */
  position: { lat: string; long: string };
  /** The user's own id once the loader has read it ("" before): the list opens the user's own full rides. */
  ownUserId: string;
};

export const initialModeState: ModeState = {
  listMode: 'Search',
  offers: null,
  busy: false,
  alertText: undefined,
  confirmation: null,
  thankYou: false,
  position: { lat: '', long: '' },
  ownUserId: '',
};

/** What the mode runs on; the screen passes the app's own, tests their fakes. */
export type ModePorts = {
  /** The wait before the request is pushed. */
  timers: IntervalTimers;
  /** The countdown, which should keep going while the app is in the background. */
  countdownTimers: IntervalTimers;
  database: RealtimeDbPort;
  post: (address: string, form: FormFields) => Promise<NetResult>;
  /** Reads the stored user id afresh. */
  readUserId: () => Promise<string>;
  askLocationPermission: () => Promise<void>;
  getPosition: GetCurrentPosition;
  now: () => Date;
  actions: Pick<BoundActions, 'selectTabbar1' | 'timerFor5min1'>;
  goBack: () => void;
  /** Empties the results list. */
  clearResults: () => void;
  /** Says that a request the user started got no answer. */
  noAnswer: () => void;
  onChange: (state: ModeState) => void;
};

export type RideRequestMode = ReturnType<typeof createRideRequestMode>;

const USER_ID = /^\d+$/;
/** The loader's position fix: a quick one is good enough. */
export const REQUEST_POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 } as const;
/** The rides tab of the home container. */
const RIDES_TAB = 1;

/**
 * The results screen's ride-request mode: the request pushed to drivers after a short wait, the
 * drivers' offers read from the database, the countdown, and accepting, declining or cancelling.
 * Everything it starts (timers, the one listener) ends with `dispose`, and nothing starts after it.
 */
export function createRideRequestMode(route: RequestRoute, ports: ModePorts) {
  let state = initialModeState;
  let disposed = false;
  let userId = '';
  let stopListening: Unsubscribe | undefined;
  /** Whether a request the user started runs: a second tap meanwhile is ignored. */
  let tapRunning = false;
  /** The quiet push of the wait while it runs: a request the user confirmed meanwhile goes after it. */
  let quietPush: Promise<unknown> | undefined;

  const change = (next: Partial<ModeState>) => {
    state = { ...state, ...next };
    if (!disposed) ports.onChange(state);
  };

  const countdown = createCountdown(ports.countdownTimers, (text) => ports.actions.timerFor5min1(text));
  const restartCountdown = () => {
    if (!disposed) countdown.start();
  };
  const waitTimer = createWaitTimer(ports.timers, () => {
    change({ listMode: 'Request' });
    requestApi('');
    getRequestApi();
  });

  /** Writes this route as the one whose countdown runs. */
  const markRoute = () => {
    globleValue.searchPickupLocation = route.pickup;
    globleValue.searchDropOffLocation = route.dropOffAdd;
  };

  /** A route starts its countdown once, however many offers miss, until a cancel or accept empties it. */
  const noMatch = () => {
    if (globleValue.searchPickupLocation === route.pickup && globleValue.searchDropOffLocation === route.dropOffAdd) return;
    countdown.stop();
    markRoute();
    restartCountdown();
  };

  const detach = () => {
    stopListening?.();
    stopListening = undefined;
  };

  const onOffers = (snapshot: DataSnapshot) => {
    const entries = offerEntries(snapshot, pointOf(route.pickupLat, route.pickupLong), ports.now());
    if (!entries) {
      noMatch();
      return;
    }
    const shown: ShownOffer[] = [];
    for (const entry of entries) {
      if (entry) {
        countdown.stop();
        shown.push(entry);
      } else {
        noMatch();
      }
    }
    change({ offers: shown });
  };

  /** Listens to the user's offers; the listener before it is ended first, so only one ever runs. */
  function getRequestApi() {
    detach();
    // Without a user id the path would name every passenger's offers.
    if (disposed || !USER_ID.test(userId)) return;
    stopListening = ports.database
      .ref(realtimePaths.offers(userId))
      .on('value', onOffers, (e) => log.debug('offers listener ended:', e.name));
  }

  /**
   * Sends one request of the mode; `busy` shows the overlay and says the user started it (so no answer
   * is told). A refusal shows its message; `onSuccess` gets a "success" answer.
   *
   * The user's requests take turns: a tap while one runs is ignored (the overlay covers the screen). One
   * confirmed while the quiet push is on its way is never dropped: the overlay shows at once and the
   * request leaves when the push has its answer, so the server sees them in that order. The quiet push
   * itself is left out while the user's request runs: the user has already acted on the request.
   */
  const send = (address: string, form: FormFields, busy: boolean, onSuccess: (answer: ApiResponse) => void) => {
    if (busy ? tapRunning : tapRunning || quietPush) return;
    if (busy) {
      tapRunning = true;
      change({ busy: true });
    }
    const before = busy ? (quietPush ?? Promise.resolve()) : Promise.resolve();
    const sent = before
      .then(() => ports.post(address, form))
      .catch((error: unknown): NetResult => ({ kind: 'failure', error }))
      .then((result) => {
        if (busy) {
          tapRunning = false;
          change({ busy: false });
        } else quietPush = undefined;
        if (result.kind !== 'ok') {
          if (busy && !disposed) ports.noAnswer();
          return;
        }
        if (isSuccess(result.answer)) onSuccess(result.answer);
        else change({ alertText: refusalText(result.answer) });
      });
    if (!busy) quietPush = sent;
  };

  /** Pushes the request to drivers; "1" shows the overlay (a tap), "" sends quietly (the wait's end). */
  function requestApi(flag: '1' | '') {
    send(Server.push_ride, pushRideForm(route, userId, globleValue.language), flag === '1', () => {
      globleValue.searchPickupLocation1 = '';
      globleValue.searchDropOffLocation1 = '';
      change({});
    });
  }

  const cancelRequestApi = () =>
    send(Server.cancel_push_ride, cancelPushRideForm(route, userId, globleValue.language), true, () => {
      waitTimer.stop();
      countdown.stop();
      // The request is gone, and so are its offers.
      detach();
      globleValue.searchPickupLocation = '';
      globleValue.searchDropOffLocation = '';
      globleValue.pushRideStatus = 'No';
      globleValue.searchPickupLocation1 = route.pickup;
      globleValue.searchDropOffLocation1 = route.dropOffAdd;
      ports.clearResults();
      change({ offers: null, listMode: 'Search' });
    });

  const declineRequest = (offer: ShownOffer) => {
    // Judged by the list the user declined from: the listener may have dropped the offer already.
    const onlyOffer = state.offers?.length === 1;
    send(Server.delete_offered_ride_user_end, declineOfferForm(offer, userId, globleValue.language), true, () => {
      if (!onlyOffer) {
        getRequestApi();
        return;
      }
      markRoute();
      countdown.stop();
      restartCountdown();
      ports.clearResults();
      change({ offers: null, listMode: 'Search' });
    });
  };

  const acceptRequest = (offer: ShownOffer) =>
    send(Server.addride, acceptOfferForm(offer, userId, route.passanger, ports.now()), true, () => change({ thankYou: true }));

  return {
    getState: () => state,

    /** The mode's loader: what it does depends on the live request and a remembered cancel. */
    async displayData(): Promise<void> {
      try {
        userId = await ports.readUserId();
        if (disposed || !USER_ID.test(userId)) return;
        change({ ownUserId: userId });
        if (globleValue.pushRideStatus !== 'No') {
          waitTimer.stop();
          change({ listMode: 'Request' });
          getRequestApi();
        } else if (globleValue.searchPickupLocation1 !== '') {
          waitTimer.stop();
          countdown.stop();
        } else {
          waitTimer.start();
        }
        await ports.askLocationPermission();
        if (disposed) return;
        const fix = await ports.getPosition(REQUEST_POSITION_OPTIONS).catch(() => undefined);
        if (fix && !disposed) change({ position: { lat: String(fix.latitude), long: String(fix.longitude) } });
      } catch (e) {
        log.debug('ride request loader ended:', e instanceof Error ? e.message : String(e));
      }
    },

    requestApi,
    getRequestApi,

    askCancel: () => change({ confirmation: { kind: 'cancel' } }),
    askDecline: (offer: ShownOffer) => change({ confirmation: { kind: 'decline', offer } }),
    askAccept: (offer: ShownOffer) => change({ confirmation: { kind: 'accept', offer } }),
    closeConfirmation: () => change({ confirmation: null }),

    /** "Yes" of the confirmation that shows. */
    confirm() {
      const asked = state.confirmation;
      if (!asked) return;
      change({ confirmation: null });
      if (asked.kind === 'cancel') cancelRequestApi();
      else if (asked.kind === 'decline') declineRequest(asked.offer);
      else acceptRequest(asked.offer);
    },

    /** Starts the countdown afresh and pushes the remembered cancelled request again. */
    requestAgain() {
      waitTimer.stop();
      globleValue.pushRideStatus = 'No';
      countdown.stop();
      markRoute();
      restartCountdown();
      if (globleValue.searchPickupLocation1 !== '') requestApi('1');
    },

    /** "Home" of the thank-you popup: on to the rides tab, closing the results. */
    thankYouHome() {
      change({ thankYou: false });
      globleValue.searchPickupLocation = '';
      globleValue.searchDropOffLocation = '';
      ports.actions.selectTabbar1(RIDES_TAB);
      ports.goBack();
    },

    closeAlert: () => change({ alertText: undefined }),

    /** A filtered search put rides in the list: they show in place of the offers until the next offers event. */
    ridesReplacedOffers() {
      if (state.offers) change({ offers: null });
    },

    /** Ends the timers and the listener; later answers change nothing on screen. */
    dispose() {
      disposed = true;
      waitTimer.stop();
      countdown.stop();
      detach();
    },
  };
}
