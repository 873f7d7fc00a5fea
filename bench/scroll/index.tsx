/*
 * Mounts the app's navigator on its results route, inside the font gate and a Redux store. The
 * rides are built once at module load and handed over as route parameters. Each ride follows from
 * its index alone, so every load shows the same list.
 */
import { registerRootComponent } from 'expo';
import { Provider } from 'react-redux';

import { configureStore } from '../../src/core/store';
import { FontGate } from '../../src/core/theme/fonts';
import type { RideSearchResult } from '../../src/rides/rideRecords';
import { RootStack } from '../../src/root/RootStack';
import { SCROLL_RIDES } from '../scrollRides';

const stop = (name: string, i: number) => ({ name, lat: String(18.6 + i / 100), long: String(73.5 + i / 100) });
const stopNames = ['Thane', 'Panvel', 'Lonavala', 'Talegaon', 'Pimpri'];

/** Rides that differ the way real results do: stops, seats, prices, amenities. */
function ride(i: number): RideSearchResult {
  // The remainders give each field its own cycle. For i = 5: one stop, rating 2.5, six seats with
  // two booked, and a price of 300 + 5 * 25 = 425. Every fourth ride has no stop and carries "[]".
  return {
    ride_id: i + 1,
    driver_id: 100 + (i % 40),
    name: `Driver ${i + 1}`,
    avg_rating: (i % 11) / 2,
    pick_location: 'Mumbai',
    drop_location: 'Pune',
    stoppage: JSON.stringify(stopNames.slice(0, i % 4).map(stop)),
    time: '07:15pm',
    hours: '3 h 10 min',
    passenger_count: 1 + (i % 8),
    bookedsheet: i % 3,
    booking_status: false,
    updated_price: 300 + (i % 17) * 25,
    pending_regular_bag: i % 4,
    smoking_allowed: i % 2,
    ac_allow: (i + 1) % 2,
  };
}

const params = {
  list: Array.from({ length: SCROLL_RIDES }, (_, i) => ride(i)),
  pickup: 'Mumbai',
  dropOffAdd: 'Pune',
  passanger: '1',
  date: '2027-01-02',
};

/** The app's results list, opened straight on a long search answer, with the app's fonts. */
function ScrollBench() {
  return (
    <FontGate>
      <Provider store={configureStore()}>
        <RootStack initialRoute="Tab_Kesh" initialParams={params} />
      </Provider>
    </FontGate>
  );
}

registerRootComponent(ScrollBench);
