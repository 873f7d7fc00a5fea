import type { TabName } from '../core/navigation';

/** The tab registry: the route whose screen each tab of the home container shows. */
export const tabScreenRoutes: Readonly<Record<TabName, string>> = {
  Home: 'Tab_Home',
  Ride: 'Tab_Rides',
  Kesh: 'Tab_HomeDriver',
  Chat: 'Tab_Chats',
  Profile: 'Tab_Profile',
};
