/*
 * Lays out a back arrow above a title in a padded column; it does no navigation itself, so the
 * caller's `onBack` decides what a press does.
 */
import { View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Textview } from '../ui';
import { BackButton } from './BackButton';

/**
 * `marginBottom` has no default here: when omitted, `Textview` receives undefined.
 */
type Props = { title: string; onBack: () => void; marginBottom?: number };

/** The full-screen pickers' head: the back arrow, then the question in extra-light grey. */
export function PickerHeader({ title, onBack, marginBottom }: Props) {
  return (
    <View style={{ paddingHorizontal: 10 }}>
      <BackButton onPress={onBack} />
      <Textview
        text={title}
        color={AppTheme.extralightgrey}
        font_size={AppTheme.font_18}
        font_family="medium"
        margin_top={10}
        margin_left={5}
        margin_bottom={marginBottom}
      />
    </View>
  );
}
