import type { ImageSourcePropType } from 'react-native';

import { AppIcons } from '../../icons';

/** Pictures of the document and vehicle screens: single-colour icons drawn for this app (tint them). */
export const DocumentImages = {
  check: AppIcons.check,
  /** The cross mark of a document that is not approved. */
  remove: AppIcons.cross,
  cross: AppIcons.cross,
  right: AppIcons.rightarrow,
  upload: require('./upload.png') as ImageSourcePropType,
  camera: require('./camera.png') as ImageSourcePropType,
  picture: require('./picture.png') as ImageSourcePropType,
  search: require('./search.png') as ImageSourcePropType,
  /** Body types, side views: hatchback, sedan, convertible, estate, SUV, station wagon. */
  Vectorcopy: require('./Vectorcopy.png') as ImageSourcePropType,
  Vector1: require('./Vector1.png') as ImageSourcePropType,
  Vector2: require('./Vector2.png') as ImageSourcePropType,
  Vector3: require('./Vector3.png') as ImageSourcePropType,
  Vector4: require('./Vector4.png') as ImageSourcePropType,
  Vector5: require('./Vector5.png') as ImageSourcePropType,
} as const;
