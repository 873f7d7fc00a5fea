import type { ImageSourcePropType } from 'react-native';

import type { TabName } from '../navigation';
import { t } from '../strings';
import { tabIcons } from './tabIcons';

export type SideTab = { tab: TabName; index: number; label: () => string; icon: ImageSourcePropType };

/** The side tabs of the bar, left to right (the centre, tab "Kesh", is the offer gate). */
export const sideTabs: readonly SideTab[] = [
  { tab: 'Home', index: 0, label: () => t('Home'), icon: tabIcons.homeIcon },
  { tab: 'Ride', index: 1, label: () => t('MyRides'), icon: tabIcons.ride },
  { tab: 'Chat', index: 3, label: () => t('Chat'), icon: tabIcons.chat },
  { tab: 'Profile', index: 4, label: () => t('Profile'), icon: tabIcons.profile },
];
