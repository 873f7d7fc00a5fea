import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { PickerIcons } from '../../icons/pickers';
import { AppImage } from '../ui';

type Props = {
  onPress: () => void;
  testID?: string;
  /** Where the screen puts it (margins, alignment); the touch area and the icon stay as they are. */
  style?: StyleProp<ViewStyle>;
};

/** The screens' back arrow: a 35 × 35 touch area around a 25 × 25 icon. */
export function BackButton({ onPress, testID = 'backButton', style }: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[{ width: 35, height: 35, justifyContent: 'center', alignItems: 'center' }, style]}
    >
      <AppImage url={PickerIcons.back} image_type="local" width={25} height={25} />
    </TouchableOpacity>
  );
}
