import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { serverImage } from '../../core/Server';
import { useNav } from '../../core/navigation';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { AppIcons } from '../../icons';
import { ProfileImages } from './images';

/** The top of the profile's pages: the shared page header, its back arrow going back. */
export function PageHeader({ title }: { title: string }) {
  const nav = useNav();
  return <ScreenHeader title={title} onBack={() => nav.goBack()} />;
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** Centred text in the space left, for an empty list. */
export function EmptyText({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.empty}>
      <Textview testID={testID} text={text} color={AppTheme.darkGray} font_size={AppTheme.font_15} font_family="regular" />
    </View>
  );
}

/** A tappable row with a right arrow at its end. */
export function ArrowRow({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <View style={styles.rowText}>{children}</View>
      <AppImage url={AppIcons.rightarrow} image_type="local" width={16} height={16} tint_color={AppTheme.black} />
    </Pressable>
  );
}

/**
 * One button of a two-way choice: the chosen one in the primary yellow with black text, the other
 * grey with the given text colour.
 */
export function SegmentButton({
  testID,
  label,
  selected,
  onPress,
  idleColor,
}: {
  testID: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  idleColor: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.segment, { backgroundColor: selected ? AppTheme.primaryYellow : AppTheme.lightgrey1 }]}
    >
      <Textview
        text={label}
        color={selected ? AppTheme.black : idleColor}
        font_size={AppTheme.font_15}
        font_family={selected ? 'medium' : 'regular'}
      />
    </Pressable>
  );
}

/** A user's picture in a circle; a user without one shows the neutral avatar (nothing is fetched). */
export function UserPicture({ path, size, testID }: { path: string; size: number; testID?: string }) {
  const common = { width: size, height: size, radius: size / 2, resize_mode: 'cover' as const, testID };
  return path.trim() === '' ? (
    <AppImage {...common} url={ProfileImages.avatar} image_type="local" />
  ) : (
    <AppImage {...common} url={serverImage(path)} />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppTheme.lightgrey1, marginTop: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowText: { flex: 1 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10 },
});
