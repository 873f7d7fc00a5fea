import type { ImageSourcePropType } from 'react-native';

/** The nine home banners, drawn for this app; `bannerNumber` counts from 0. */
export const Banners: readonly ImageSourcePropType[] = [
  require('./banner1.png') as ImageSourcePropType,
  require('./banner2.png') as ImageSourcePropType,
  require('./banner3.png') as ImageSourcePropType,
  require('./banner4.png') as ImageSourcePropType,
  require('./banner5.png') as ImageSourcePropType,
  require('./banner6.png') as ImageSourcePropType,
  require('./banner7.png') as ImageSourcePropType,
  require('./banner8.png') as ImageSourcePropType,
  require('./banner9.png') as ImageSourcePropType,
];

/** The banner for a banner number; anything out of range shows the first. */
export function bannerFor(n: unknown): ImageSourcePropType {
  const i = typeof n === 'number' ? n : Number(n);
  return Number.isInteger(i) && i >= 0 && i < Banners.length ? Banners[i] : Banners[0];
}
