import type { ReactNode } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type ImageSourcePropType, type KeyboardTypeOptions } from 'react-native';

import { AppStyles } from '../core/theme/AppStyles';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';
import { DocumentImages } from './images';

type RowProps = {
  testID: string;
  text: string;
  onPress: () => void;
  /** What stands before the text: an icon, a mark or a swatch. */
  lead?: ReactNode;
  /** A line under the text. */
  below?: ReactNode;
  /** The arrow at the row's end. */
  arrow?: ImageSourcePropType;
};

/** A tappable list row: something before the text, the text in small grey letters, an arrow at the end, a line under it. */
export function ListRow({ testID, text, onPress, lead, below, arrow = DocumentImages.right }: RowProps) {
  return (
    <View>
      <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={text} style={styles.row} onPress={onPress}>
        {lead}
        <View style={styles.rowText}>
          <Textview text={text} color={AppTheme.gray2} font_size={AppTheme.font_14} font_family="medium" />
          {below}
        </View>
        <AppImage url={arrow} image_type="local" width={15} height={15} tint_color={AppTheme.gray2} />
      </TouchableOpacity>
      <View style={AppStyles.chat_view_line} />
    </View>
  );
}

type FieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Empties the field: the cross at its end. */
  onClear: () => void;
  /** A search icon before the field. */
  search?: boolean;
  keyboardType?: KeyboardTypeOptions;
};

/** A one-line text field on a raised card, with a cross control at its end. */
export function FieldCard({ testID, value, onChangeText, placeholder, onClear, search, keyboardType }: FieldProps) {
  return (
    <View style={[AppStyles.cardSecondInput, styles.fieldRow]}>
      {search ? (
        <AppImage url={DocumentImages.search} image_type="local" width={18} height={18} margin_left={12} tint_color={AppTheme.gray2} />
      ) : null}
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={AppTheme.extralightgrey}
        keyboardType={keyboardType}
        autoCorrect={false}
        style={AppStyles.inputCardOne}
      />
      <TouchableOpacity
        testID={`${testID}Clear`}
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={onClear}
        style={styles.clear}
      >
        <AppImage url={DocumentImages.cross} image_type="local" width={14} height={14} tint_color={AppTheme.gray2} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 15 },
  rowText: { flex: 1, marginHorizontal: 10 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  clear: { padding: 12 },
});
