import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { Topics } from '../../core/EventBus';
import { useNav } from '../../core/navigation';
import { useBackSignal } from './unwind';

/** A plain offered-ride page for tests: it goes back on "backForUpdate1", as the real page does. */
export function StandInOfferedPage() {
  const nav = useNav();
  const route = useRoute();
  useBackSignal(Topics.backForUpdate1, route.key, () => nav.goBack());
  return <View testID="offeredSinglePage" />;
}
