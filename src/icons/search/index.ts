import type { ImageSourcePropType } from 'react-native';

/**
 * Icons of the search screens, drawn for this app (sources in svg/, rendered to 96 px PNG:
 * `rsvg-convert -w 96 -h 96 svg/NAME.svg -o NAME.png`). Black shapes, tinted where they are drawn.
 * The offer tab draws its calendar, clock and arrow from here too.
 */
export const SearchIcons = {
  acAllow: require('./acAllow.png') as ImageSourcePropType,
  acNotAllow: require('./acNotAllow.png') as ImageSourcePropType,
  arrowDown: require('./arrowDown.png') as ImageSourcePropType,
  arrowRight: require('./arrowRight.png') as ImageSourcePropType,
  back: require('./back.png') as ImageSourcePropType,
  calendar: require('./calendar.png') as ImageSourcePropType,
  clock: require('./clock.png') as ImageSourcePropType,
  closeDep: require('./closeDep.png') as ImageSourcePropType,
  closeToAri: require('./closeToAri.png') as ImageSourcePropType,
  cross: require('./cross.png') as ImageSourcePropType,
  filter: require('./filter.png') as ImageSourcePropType,
  foodAllow: require('./foodAllow.png') as ImageSourcePropType,
  history: require('./history.png') as ImageSourcePropType,
  lowestPrice: require('./lowestPrice.png') as ImageSourcePropType,
  luggage: require('./luggage.png') as ImageSourcePropType,
  noSmoking: require('./noSmoking.png') as ImageSourcePropType,
  notification: require('./notification.png') as ImageSourcePropType,
  petAllow: require('./petAllow.png') as ImageSourcePropType,
  seat: require('./seat.png') as ImageSourcePropType,
  shortestRide: require('./shortestRide.png') as ImageSourcePropType,
  smocking: require('./smocking.png') as ImageSourcePropType,
  /** The filter's "Smoking allowed" entry draws the same cigarette. */
  smocking1: require('./smocking.png') as ImageSourcePropType,
  timeNew: require('./timeNew.png') as ImageSourcePropType,
} as const;
