import type { ServerModule } from '../module';
import { accountsModule } from './accounts';
import { bookingModule } from './booking';
import { chatModule } from './chat';
import { coreModule } from './core';
import { documentsModule } from './documents';
import { mapsModule } from './maps';
import { offerGateModule } from './offerGate';
import { offeringModule } from './offering';
import { postalModule } from './postal';
import { profileModule } from './profile';
import { pushModule } from './push';
import { realtimeModule } from './realtime';
import { rideEditModule } from './rideEdit';
import { ridePagesModule } from './ridePages';
import { rideRequestsModule } from './rideRequests';
import { searchModule } from './search';
import { tripsModule } from './trips';
import { vehiclesModule } from './vehicles';

/** Every part of the stand-in; each owns its operations and routes. */
export const modules: ServerModule[] = [
  coreModule,
  accountsModule,
  searchModule,
  bookingModule,
  mapsModule,
  postalModule,
  pushModule,
  offerGateModule,
  realtimeModule,
  vehiclesModule,
  documentsModule,
  profileModule,
  offeringModule,
  tripsModule,
  ridePagesModule,
  chatModule,
  rideRequestsModule,
  rideEditModule,
];
