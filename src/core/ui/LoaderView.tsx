import LottieView from 'lottie-react-native';

import { AppStyles } from '../theme/AppStyles';
import { LoaderAnimation } from './loaderPath';

/** Plays the loader animation in its 100 × 100 box, looping, at speed 1. */
export function LoaderView() {
  return <LottieView testID="loaderAnimation" source={LoaderAnimation} autoPlay loop speed={1} style={AppStyles.lottie} />;
}
