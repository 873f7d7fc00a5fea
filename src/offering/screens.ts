import type { ScreenRegistry } from '../core/navigation/types';
import { VehicleList } from './VehicleList';
import { AddStops } from './addStops';
import { MapScreen } from './mapScreen';
import { Tab_HomeDriver } from './offerTab';
import { Passanger } from './passanger';
import { Published } from './publish/published';
import { SetAmount } from './publish/setAmount';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = {
  Tab_HomeDriver,
  VehicleList,
  AddStops,
  mapScreen: MapScreen,
  passanger: Passanger,
  setAmount: SetAmount,
  published: Published,
};
