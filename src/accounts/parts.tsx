import type { ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, TouchableOpacity, View, type ImageSourcePropType, type KeyboardTypeOptions } from 'react-native';

import { BackButton } from '../core/pickers/BackButton';
import { AppStyles } from '../core/theme/AppStyles';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';

/** The accounts screens' button is the shared yellow one. */
export { YellowButton } from '../core/ui';

/**
 * The shared back arrow where the account screens put it: its icon 50 from the top on iOS unless told
 * otherwise, 20 elsewhere, and 20 from the left. The touch area reaches 5 beyond the icon; the negative
 * bottom margin keeps what follows where it was.
 */
export function BackArrow({ onPress, top }: { onPress: () => void; top?: number }) {
  const iconTop = top ?? (Platform.OS === 'ios' ? 50 : 20);
  return <BackButton onPress={onPress} style={{ marginTop: iconTop - 5, marginBottom: -5, marginLeft: 15, alignSelf: 'flex-start' }} />;
}

type FieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  icon?: ImageSourcePropType;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  flex?: boolean;
  /** The shared underline drawn under the field. */
  underline?: 'horzontalline' | 'horzontalline1';
};

/** A text field with an optional icon before it and the shared underline under it. */
export function UnderlinedField({
  testID,
  value,
  onChangeText,
  placeholder,
  icon,
  keyboardType,
  secure,
  flex,
  underline = 'horzontalline',
}: FieldProps) {
  return (
    <View style={flex ? styles.flexField : styles.field}>
      <View style={styles.row}>
        {icon ? <AppImage url={icon} image_type="local" width={20} height={20} /> : null}
        <TextInput
          testID={testID}
          accessibilityLabel={placeholder.trim()}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={AppTheme.gray2}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          style={[AppStyles.email_input_conatainer, styles.input]}
        />
      </View>
      <View style={AppStyles[underline]} />
    </View>
  );
}

/** A line of text with a tappable part after it. */
export function LinkRow({ lead, link, testID, onPress }: { lead: string; link: string; testID: string; onPress: () => void }) {
  return (
    <View style={styles.linkRow}>
      <Textview text={lead} color={AppTheme.gray2} font_size={AppTheme.font_14} font_family="regular" />
      <TouchableOpacity testID={testID} accessibilityRole="link" accessibilityLabel={link} onPress={onPress}>
        <Textview text={` ${link}`} color={AppTheme.black} font_size={AppTheme.font_14} font_family="semi_bold" />
      </TouchableOpacity>
    </View>
  );
}

/** A screen's title, with an optional grey line (or other content) under it. */
export function Title({ text, subtitle, children }: { text: string; subtitle?: string; children?: ReactNode }) {
  return (
    <View style={styles.title}>
      <Textview text={text} color={AppTheme.black} font_size={AppTheme.font_25} font_family="bold" />
      {subtitle !== undefined ? (
        <Textview text={subtitle} color={AppTheme.gray2} font_size={AppTheme.font_14} font_family="regular" margin_top={5} />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 20, marginTop: 20 },
  flexField: { flex: 1, marginHorizontal: 10, marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { paddingVertical: 8 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20, marginBottom: 20 },
  title: { marginHorizontal: 20, marginTop: 20 },
});
