/*
 * Drives the ride-request mode through its public methods against a test server and a test
 * realtime database, with time moved by hand. `openMode` wraps the ports so a test can see the
 * state changes, the database paths and the listeners still running; `listing` builds on it for
 * tests that begin with offers shown. A usual test opens a mode, awaits `displayData`, moves the
 * clock or confirms a tap, and then reads both the mode's state and the requests that reached the
 * server. The route marks live in the shared `globleValue`, so it is reset before each test, and
 * opened modes are disposed after it.
 */
import { waitFor } from '@testing-library/react-native';

import { tripTables } from '../../../../server/modules/trips';
import { localDay } from '../../../../server/store/rides';
import { NetWork } from '../../../core/NetWork';
import { Server } from '../../../core/Server';
import { globleValue, resetGlobleValueForTests } from '../../../core/globleValue';
import { realtimeDb } from '../../../platform/realtimeDb';
import { useRealtimeDb as serveRealtimeDb } from '../../../platform/realtimeDb/testing';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../../testing/standIn';
import { createRideRequestMode, type ModeState } from './rideRequestMode';
import { driverOffer, manualClock, PASSENGER, searchedRoute, seedOpenRequest } from './testing';

const standIn = serveStandIn();
const db = serveRealtimeDb(standIn);
const route = searchedRoute;
const DAY = route.date;
const today = new Date();
/** The time of every tap: 10:40 today. */
const TAP_TIME = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 40);

beforeEach(async () => {
  resetGlobleValueForTests();
  await signIn(standIn, PASSENGER);
});

const opened: Array<{ dispose: () => void }> = [];
afterEach(() => opened.splice(0).forEach((m) => m.dispose()));

/** The mode as the results screen holds it, on a hand-moved clock. */
function openMode({ pushStatus = 'No', userId = PASSENGER } = {}) {
  // Set before the loader runs, which branches on it: 'No' leads to the wait, or to no push at all
  // after a remembered cancel, and another value to listening at once.
  globleValue.pushRideStatus = pushStatus;
  const clock = manualClock();
  const states: ModeState[] = [];
  const refs: string[] = [];
  let listening = 0;
  const actions = { selectTabbar1: jest.fn(), timerFor5min1: jest.fn() };
  // Both timers share one clock, so a tick moves the wait and the countdown together.
  const ports = {
    timers: clock.timers,
    countdownTimers: clock.timers,
    database: {
      ref: (path: string) => {
        refs.push(path);
        const ref = realtimeDb.ref(path);
        // Counts the listeners that have not been ended.
        const on: typeof ref.on = (event, listener, onError) => {
          listening += 1;
          const stop = ref.on(event, listener, onError);
          let ended = false;
          // Ending a listener twice lowers the count once, so a double stop can't hide another
          // listener that was left running.
          return () => {
            if (!ended) listening -= 1;
            ended = true;
            stop();
          };
        };
        return { ...ref, on };
      },
    },
    post: NetWork.post,
    readUserId: async () => userId,
    askLocationPermission: async () => undefined,
    getPosition: async () => ({ latitude: 19.1, longitude: 72.9 }),
    now: () => TAP_TIME,
    actions,
    goBack: jest.fn(),
    clearResults: jest.fn(),
    noAnswer: jest.fn(),
    // Grows with each reported change and stops growing at dispose, while `last()` reads the state
    // itself.
    onChange: (s: ModeState) => states.push(s),
  };
  const mode = createRideRequestMode(route, ports);
  opened.push(mode);
  const last = () => mode.getState();
  const lastTimerText = () => actions.timerFor5min1.mock.calls.at(-1)?.[0];
  return { mode, clock, states, refs, actions, ports, last, lastTimerText, listening: () => listening };
}

/**
 * Lets promise callbacks that are already due run, which helps a check that nothing was sent. An
 * answer that takes longer needs `waitFor`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the loader', () => {
  it('pushes nothing at 10 s, one quiet request at 11 s with its fields in order, then lists the offers that come', async () => {
    const m = openMode();
    await m.mode.displayData();
    m.clock.tick(10);
    await flush();
    expect(fieldsOf(standIn, 'push_ride')).toEqual([]);
    expect(m.last().listMode).toBe('Search');

    // The eleventh tick ends the wait: the mode turns to 'Request', sends the quiet push and
    // starts listening without waiting for the answer.
    m.clock.tick(1);
    await waitFor(() => expect(fieldsOf(standIn, 'push_ride')).toHaveLength(1));
    expect(fieldsOf(standIn, 'push_ride')[0]).toEqual([
      ['userid', PASSENGER],
      ['pick_latitude', route.pickupLat],
      ['pick_longitude', route.pickupLong],
      ['passeger_count', '2'],
      ['pickup_location', route.pickup],
      ['drop_location', route.dropOffAdd],
      ['drop_lat', route.dropOffLat],
      ['drop_long', route.dropOffLong],
      ['date', DAY],
      ['lang', 'en'],
    ]);
    expect(m.last().listMode).toBe('Request');
    m.clock.tick(30);
    expect(fieldsOf(standIn, 'push_ride')).toHaveLength(1);
    expect(m.states.some((s) => s.busy)).toBe(false);
    expect(m.last().position).toEqual({ lat: '19.1', long: '72.9' });

    // A driver's offer on the pushed request reaches the list.
    const request = tripTables(standIn.store).requests.find((r) => r.user_id === 58 && r.open && r.date === DAY)!;
    db.seed('offers/58/-Nx1', driverOffer(59, 520, { ride_id: String(request.offer_ride_id) }));
    await waitFor(() => expect(m.last().offers).toHaveLength(1));
    expect(m.last().offers![0]).toMatchObject({ name: 'Meera', price: '520', distance: '0 KM' });
  });

  it('listens at once to a live request; an absent node starts the countdown once, a fitting offer stops it', async () => {
    const m = openMode({ pushStatus: 'Yes' });
    await m.mode.displayData();
    expect(m.last().listMode).toBe('Request');
    // The absent node reaches `noMatch`, which marks the route and starts the countdown; the mark
    // shows that this has happened before the clock moves.
    await waitFor(() => expect(globleValue.searchPickupLocation).toBe(route.pickup));
    expect(globleValue.searchDropOffLocation).toBe(route.dropOffAdd);
    m.clock.tick(1);
    expect(m.lastTimerText()).toBe('4:59');

    // A further event on the same route, with an offer that does not fit, leaves the countdown running.
    db.seed('offers/58/-Nx1', driverOffer(59, 520, { date: localDay(-1) }));
    await waitFor(() => expect(m.last().offers).toEqual([]));
    // The route is already marked, so `noMatch` returns early and 4:59 goes on to 4:58. A restart
    // would show 4:59 again.
    m.clock.tick(1);
    expect(m.lastTimerText()).toBe('4:58');

    db.seed('offers/58/-Nx2', driverOffer(57, 450));
    await waitFor(() => expect(m.last().offers).toHaveLength(1));
    // The fitting offer stopped the countdown, so five more ticks leave the text at 4:58. The
    // unfitting one beside it can't start it again, since the route is marked.
    m.clock.tick(5);
    expect(m.lastTimerText()).toBe('4:58');
    expect(m.refs).toEqual(['offers/58']);
    expect(fieldsOf(standIn, 'push_ride')).toEqual([]);
  });

  it('pushes nothing after a cancelled request on some route', async () => {
    // Another route than the searched one: the loader asks only whether a cancelled route is
    // remembered, not which.
    globleValue.searchPickupLocation1 = 'Delhi';
    const m = openMode();
    await m.mode.displayData();
    m.clock.tick(20);
    await flush();
    expect(fieldsOf(standIn, 'push_ride')).toEqual([]);
    expect(m.refs).toEqual([]);
  });

  // An empty id would widen the path to every passenger's offers, and '58/..' would alter it; the
  // digits-only check ends the loader before it changes any state.
  it.each([[''], ['abc'], ['58/..']])('without a valid stored id (%p) neither listens nor pushes', async (userId) => {
    for (const pushStatus of ['Yes', 'No']) {
      const m = openMode({ pushStatus, userId });
      await m.mode.displayData();
      m.clock.tick(12);
      await flush();
      expect(m.refs).toEqual([]);
      expect(m.last().listMode).toBe('Search');
    }
    expect(fieldsOf(standIn, 'push_ride')).toEqual([]);
  });
});

/** A live mode listing the given offers of the seeded request. */
async function listing(offers: Record<string, Record<string, unknown>>) {
  seedOpenRequest(standIn.store);
  for (const [key, offer] of Object.entries(offers)) db.seed(`offers/58/${key}`, offer);
  const m = openMode({ pushStatus: 'Yes' });
  await m.mode.displayData();
  await waitFor(() => expect(m.last().offers).toHaveLength(Object.keys(offers).length));
  return m;
}

describe('an offer', () => {
  it('accepted: addride with its fields in order and the time of the tap, once, then the thank-you popup and home', async () => {
    const m = await listing({ '-Nx1': driverOffer(59, 520) });
    m.mode.askAccept(m.last().offers![0]);
    expect(m.last().confirmation?.kind).toBe('accept');
    m.mode.confirm();
    // The first `confirm` clears the confirmation before it sends, so the second finds none and
    // returns.
    m.mode.confirm();
    expect(m.last().busy).toBe(true);
    await waitFor(() => expect(m.last().thankYou).toBe(true));
    expect(m.last().busy).toBe(false);
    // Compared as ordered pairs, so a field that moves, goes missing or is added fails the test.
    // The time is TAP_TIME through 'hh:mm a' in upper case: 10:40 becomes '10:40 AM'.
    expect(fieldsOf(standIn, 'addride')).toEqual([
      [
        ['offer_ride_id', '901'],
        ['userid', PASSENGER],
        ['pick_location', route.pickup],
        ['pick_lat', route.pickupLat],
        ['pick_long', route.pickupLong],
        ['drop_location', route.dropOffAdd],
        ['drop_lat', route.dropOffLat],
        ['drop_long', route.dropOffLong],
        ['date', DAY],
        ['time', '10:40 AM'],
        ['passenger_count', '2'],
        ['passenger_id', PASSENGER],
        ['driver_id', '59'],
        ['stoppage', '[]'],
        ['small_bag', '0'],
        ['hand_bag', '0'],
        ['regular_bag', '0'],
        ['oversize_bag', '0'],
        ['price', '520'],
        ['instruction', '0'],
        ['vehicle_id', '0'],
        ['pets_allowed', '0'],
        ['smoking_allowed', '0'],
        ['ac_allow', '0'],
        ['food_allow', '0'],
        ['instant_booking', '1'],
        ['ride_type', 'offer'],
        ['lang', 'en'],
      ],
    ]);
    // The stand-in made the ride.
    expect(standIn.store.rides.at(-1)).toMatchObject({ driver_id: 59, price: 520, time: '10:40 AM' });

    // Emptying the marks lets a later search on the same route start its countdown again.
    m.mode.thankYouHome();
    expect(m.last().thankYou).toBe(false);
    expect(globleValue.searchPickupLocation).toBe('');
    expect(globleValue.searchDropOffLocation).toBe('');
    expect(m.actions.selectTabbar1).toHaveBeenCalledWith(1);
    expect(m.ports.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      what: 'the only one: the list empties, the mode is "Search" and the countdown starts afresh',
      offers: 1,
      left: null,
      mode: 'Search',
    },
    { what: 'one of two: the other stays listed', offers: 2, left: 1, mode: 'Request' },
  ])('declined, $what', async ({ offers, left, mode }) => {
    const all = { '-Nx1': driverOffer(57, 450), '-Nx2': driverOffer(59, 520) };
    const m = await listing(offers === 1 ? { '-Nx1': all['-Nx1'] } : all);
    // Nothing counts yet, as a fitting offer has been there from the first event. These ticks must
    // not shorten the countdown that declining the only offer starts: its first tick gives 4:59.
    m.clock.tick(3);
    m.mode.askDecline(m.last().offers![0]);
    m.mode.confirm();
    await waitFor(() => expect(m.last().busy).toBe(false));
    expect(fieldsOf(standIn, 'delete_offered_ride_user_end')).toEqual([
      [
        ['userid', PASSENGER],
        ['offer_ride_id', '901'],
        ['driver_id', '57'],
        ['lang', 'en'],
      ],
    ]);
    // `?? null` tells a list handed back to the rides (null) from a list of no offers (0).
    await waitFor(() => expect(m.last().offers?.length ?? null).toBe(left));
    expect(m.last().listMode).toBe(mode);
    expect(m.ports.clearResults).toHaveBeenCalledTimes(offers === 1 ? 1 : 0);
    // With one offer the listener stays as it is; with two it is ended before a new one begins.
    // Either way exactly one runs.
    expect(m.listening()).toBe(1);
    if (left) expect(m.last().offers![0].driver_id).toBe('59');
    else {
      m.clock.tick(1);
      expect(m.lastTimerText()).toBe('4:59');
    }
  });

  it.each([
    ['accept', 'addride'],
    ['decline', 'delete_offered_ride_user_end'],
  ] as const)('%s: taps while its request runs send nothing more', async (kind, op) => {
    const m = await listing({ '-Nx1': driverOffer(57, 450), '-Nx2': driverOffer(59, 520) });
    const [first, second] = m.last().offers!;
    m.mode[kind === 'accept' ? 'askAccept' : 'askDecline'](first);
    m.mode.confirm();
    // These confirmations do open and close, but `send` returns early while `tapRunning` is set,
    // so neither is queued for later.
    m.mode.askAccept(second);
    m.mode.confirm();
    m.mode.askDecline(second);
    m.mode.confirm();
    await waitFor(() => expect(m.last().busy).toBe(false));
    expect(fieldsOf(standIn, 'addride').length + fieldsOf(standIn, 'delete_offered_ride_user_end').length).toBe(1);
    expect(fieldsOf(standIn, op)).toHaveLength(1);
  });

  it.each([
    ['a tapped decline', 'delete_offered_ride_user_end', 1],
    ["the wait's quiet push", 'push_ride', 0],
  ])('%s without an answer: the overlay goes, the list stays, and the user is told only of a tap', async (_name, op, told) => {
    standIn.faults.add({ op, kind: 'drop' });
    const m = op === 'push_ride' ? openMode() : await listing({ '-Nx1': driverOffer(59, 520) });
    if (op === 'push_ride') {
      await m.mode.displayData();
      m.clock.tick(11);
    } else {
      m.mode.askDecline(m.last().offers![0]);
      m.mode.confirm();
    }
    await waitFor(() => expect(fieldsOf(standIn, op)).toHaveLength(1));
    // The quiet push never sets `busy`, so the wait below passes at once for it; this turn gives
    // its failure a chance to arrive first.
    await flush();
    await waitFor(() => expect(m.last().busy).toBe(false));
    expect(m.ports.noAnswer).toHaveBeenCalledTimes(told);
    expect(m.last().alertText).toBeUndefined();
    // In the push case the wait's end set this before sending, and a failure does not undo it.
    expect(m.last().listMode).toBe('Request');
    expect(m.ports.clearResults).not.toHaveBeenCalled();
  });

  it('refused: its message shows and the list stays', async () => {
    const m = await listing({ '-Nx1': driverOffer(59, 520) });
    // Added once the list is up. The server does answer here, so its text goes to the alert and
    // not to `noAnswer`, and `onSuccess` does not run.
    standIn.faults.add({ op: 'delete_offered_ride_user_end', kind: 'failed', message: 'Not now' });
    m.mode.askDecline(m.last().offers![0]);
    m.mode.confirm();
    await waitFor(() => expect(m.last().alertText).toBe('Not now'));
    expect(m.last().offers).toHaveLength(1);
    expect(m.last().listMode).toBe('Request');
  });
});

describe('a tap confirmed while the quiet push is on its way', () => {
  it.each([
    ['accept', 'addride'],
    ['decline', 'delete_offered_ride_user_end'],
    ['cancel', 'cancel_push_ride'],
  ] as const)('%s: the overlay shows at once and its request leaves after the push, not dropped', async (kind, op) => {
    seedOpenRequest(standIn.store);
    db.seed('offers/58/-Nx1', driverOffer(59, 520));
    const m = openMode();
    // The push waits until the test lets it go.
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const post = m.ports.post;
    // Replacing the port after the mode was created works because `send` looks up `ports.post`
    // when it posts. Addresses other than the push go straight through.
    m.ports.post = async (address, form) => {
      if (address === Server.push_ride) await held;
      return post(address, form);
    };
    await m.mode.displayData();
    m.clock.tick(11);
    await waitFor(() => expect(m.last().offers).toHaveLength(1));

    if (kind === 'cancel') m.mode.askCancel();
    else m.mode[kind === 'accept' ? 'askAccept' : 'askDecline'](m.last().offers![0]);
    m.mode.confirm();
    expect(m.last().busy).toBe(true);
    // `busy` is set at once, but the request itself is chained behind `quietPush`.
    await flush();
    expect(fieldsOf(standIn, op)).toEqual([]);

    letGo();
    await waitFor(() => expect(fieldsOf(standIn, op)).toHaveLength(1));
    await waitFor(() => expect(m.last().busy).toBe(false));
    // Order is the point: a cancel or decline overtaking the push would reach the server before
    // the request it concerns.
    expect(
      standIn.requests
        .all()
        .map((r) => r.op)
        .filter((name) => name === 'push_ride' || name === op),
    ).toEqual(['push_ride', op]);
  });
});

describe('the request', () => {
  it('cancelled: its route is remembered, the list empties, and no listener or countdown is left', async () => {
    const m = await listing({ '-Nx1': driverOffer(59, 520) });
    m.mode.askCancel();
    m.mode.confirm();
    await waitFor(() => expect(m.last().listMode).toBe('Search'));
    expect(fieldsOf(standIn, 'cancel_push_ride')).toEqual([
      [
        ['userid', PASSENGER],
        ['pickup_location', route.pickup],
        ['drop_location', route.dropOffAdd],
        ['date', DAY],
        ['lang', 'en'],
      ],
    ]);
    // The searched marks are emptied so the countdown may start again, and the second pair
    // remembers this route, which keeps a later loader run from pushing it by itself.
    expect(globleValue).toMatchObject({
      pushRideStatus: 'No',
      searchPickupLocation: '',
      searchDropOffLocation: '',
      searchPickupLocation1: route.pickup,
      searchDropOffLocation1: route.dropOffAdd,
    });
    expect(m.last().offers).toBeNull();
    expect(m.ports.clearResults).toHaveBeenCalledTimes(1);
    expect(m.listening()).toBe(0);
    db.seed('offers/58/-Nx3', driverOffer(57, 450));
    m.clock.tick(5);
    await flush();
    expect(m.last().offers).toBeNull();
    expect(m.actions.timerFor5min1).not.toHaveBeenCalled();
  });

  it('asked again: one push behind the overlay, however often tapped, and the wait never sends too', async () => {
    const m = openMode();
    await m.mode.displayData();
    m.clock.tick(5);
    // A remembered cancel is what makes `requestAgain` push; without it only the countdown would
    // restart.
    globleValue.searchPickupLocation1 = route.pickup;
    m.mode.requestAgain();
    // The second call restarts the countdown too, but its push is ignored while the first runs.
    m.mode.requestAgain();
    expect(m.last().busy).toBe(true);
    await waitFor(() => expect(m.last().busy).toBe(false));
    // Five ticks passed before and twenty follow, well past the eleven of the wait, so a wait
    // still running would push here. The fresh countdown shows 5:00 less 20 s, 4:40.
    m.clock.tick(20);
    await flush();
    expect(fieldsOf(standIn, 'push_ride')).toHaveLength(1);
    expect(globleValue.pushRideStatus).toBe('No');
    expect(globleValue.searchPickupLocation1).toBe('');
    expect(globleValue.searchPickupLocation).toBe(route.pickup);
    expect(m.lastTimerText()).toBe('4:40');
  });
});

describe('after the screen closes', () => {
  it.each([
    ['waiting to push', 'No'],
    ['listening with the countdown running', 'Yes'],
  ])('nothing ticks, pushes or listens (%s)', async (_name, pushStatus) => {
    const m = openMode({ pushStatus });
    await m.mode.displayData();
    await flush();
    m.clock.tick(2);
    m.mode.dispose();
    // Counted after dispose, so any later growth comes from something that outlived it.
    const ticked = m.actions.timerFor5min1.mock.calls.length;
    const changes = m.states.length;
    expect(m.clock.running()).toBe(0);
    expect(m.listening()).toBe(0);
    // An offer that would fit, and ticks past the wait's end, try both ways back into the closed
    // mode.
    db.seed('offers/58/-Nx1', driverOffer(59, 520));
    m.clock.tick(20);
    await flush();
    expect(fieldsOf(standIn, 'push_ride')).toEqual([]);
    expect(m.actions.timerFor5min1).toHaveBeenCalledTimes(ticked);
    expect(m.states).toHaveLength(changes);
  });
});
