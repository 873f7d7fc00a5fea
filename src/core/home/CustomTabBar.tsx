/*
 * Draws the home container's tab bar in an iOS and an Android form, both fed by the tab index in
 * the store. A side tab's press writes its index to the store and then shows the tab, through the
 * container's own function or the shared navigation. The centre button goes through OfferGate
 * instead, which receives the same click handler and decides whether the offer tab opens, while a
 * busy overlay covers the wait. The Android form also refreshes the verification values whenever
 * the index changes; the iOS form leaves that to the centre press.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigateToTab, pushFromOutside, type TabName } from '../navigation';
import { mapSelectTabbar } from '../store';
import { connectScreen, type ActionsProp } from '../store/connect';
import { t } from '../strings';
import { AppTheme } from '../theme/AppTheme';
import { AppImage, BusyOverlay, Textview } from '../ui';
import { getProfileApi, OfferGate } from './offerGate';
import { tabIcons } from './tabIcons';
import { sideTabs, type SideTab } from './tabs';

/**
 * Without goToTab the bar falls back to navigateToTab, so it can also be drawn outside a
 * container.
 */
type OwnProps = {
  /** Shows a tab of the container that draws this bar. */
  goToTab?: (tab: TabName) => void;
};
type Props = OwnProps & ActionsProp & { selectTabbar: number };

/**
 * Selects the icon size (30 or 25) and the space above the selection bar (5 or 2).
 */
type Variant = 'ios' | 'android';

/** Selects the index in the store, then shows the tab; the same function for the bar's life. */
function useClickHandle({ actions, goToTab }: Props) {
  // Holds the newest props for a callback that is created once; reading the props directly there
  // would freeze those of the first render.
  const latest = useRef({ actions, goToTab });
  // Has no dependency list, so it runs after every commit, and as a layout effect it does so
  // before the user can press what was just drawn.
  useLayoutEffect(() => {
    latest.current = { actions, goToTab };
  });
  // The empty dependency list keeps one identity for the bar's life. A new function at each render
  // would defeat the memo on TabButton and redraw every side tab.
  return useCallback((tab: TabName, index: number) => {
    latest.current.actions.selectTabbar1(index);
    const go = latest.current.goToTab;
    if (go) go(tab);
    else navigateToTab(tab);
  }, []);
}

/** The centre button's press: ignores taps while a press is being decided. */
function useOfferGate(clickHandle: (tab: TabName, index: number) => void) {
  const [busy, setBusy] = useState(false);
  // A ref, because it changes at once: two taps before the next render would both still see the
  // old `busy` state.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const press = () => {
    if (running.current) return;
    running.current = true;
    void OfferGate({
      clickHandle,
      push: (route) => pushFromOutside(route),
      setBusy: (b) => {
        // OfferGate waits for the network and can outlast the bar, so its late calls are dropped
        // once the bar is gone.
        if (mounted.current) setBusy(b);
      },
    }).finally(() => {
      // Runs on success and failure alike; otherwise one failed press would leave the button dead.
      running.current = false;
    });
  };
  return { busy, press };
}

/** A side tab; drawn again only when its own look changes (a change of tab redraws two of them). */
const TabButton = memo(function TabButton({
  tab,
  selected,
  variant,
  onPress,
  barWidth,
}: {
  tab: SideTab;
  selected: boolean;
  variant: Variant;
  onPress: (tab: TabName, index: number) => void;
  /**
   * Given only by the Android bar for its Profile tab; the other tabs use a fixed width of 10.
   */
  barWidth?: Animated.Value;
}) {
  const size = variant === 'ios' ? 30 : 25;
  const label = tab.label();
  // An unselected tab shows just its icon, set 8 lower; a selected one moves the icon up and adds
  // the label and the bar beneath. The label is also the accessibility name, so the tab can still
  // be announced while the text is hidden.
  return (
    <Pressable
      testID={`tab-${tab.tab}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onPress(tab.tab, tab.index)}
      style={styles.tab}
    >
      <AppImage
        url={tab.icon}
        image_type="local"
        width={size}
        height={size}
        tint_color={selected ? AppTheme.black : AppTheme.lightgrey}
        margin_top={selected ? 0 : 8}
      />
      {selected ? (
        <>
          <Textview text={label} font_size={AppTheme.font_10} color={AppTheme.black} font_family="regular" margin_top={3} />
          <Animated.View style={[styles.selectionBar, { marginTop: variant === 'ios' ? 5 : 2, width: barWidth ?? 10 }]} />
        </>
      ) : null}
    </Pressable>
  );
});

/**
 * `lift` pulls the label towards the icon: the top margin is 3 - lift, which gives 3 on iOS (lift
 * 0) and -1 on Android (lift 4).
 */
function CentreButton({ selected, onPress, size, lift }: { selected: boolean; onPress: () => void; size: number; lift: number }) {
  const label = t('Addaride');
  return (
    <Pressable testID="tab-centre" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.centre}>
      <AppImage url={tabIcons.centerIcon} image_type="local" width={size} height={size} />
      <Textview
        text={label}
        font_size={AppTheme.font_10}
        color={selected ? AppTheme.black : AppTheme.lightgrey}
        font_family="regular"
        margin_top={3 - lift}
      />
    </Pressable>
  );
}

function IosTabBar(props: Props) {
  const click_handle = useClickHandle(props);
  const gate = useOfferGate(click_handle);
  const { selectTabbar } = props;
  // The side tabs are split after the second, with a gap of 80 between the halves. The centre
  // button lies above that gap in an absolute layer, so the row itself holds no centre tab.
  return (
    <View style={styles.iosBar} testID="tabbar-ios">
      <View style={styles.iosCentreShape} />
      <View style={styles.iosRow}>
        {sideTabs.slice(0, 2).map((tab) => (
          <TabButton key={tab.tab} tab={tab} variant="ios" selected={selectTabbar === tab.index} onPress={click_handle} />
        ))}
        <View style={styles.gap} />
        {sideTabs.slice(2).map((tab) => (
          <TabButton key={tab.tab} tab={tab} variant="ios" selected={selectTabbar === tab.index} onPress={click_handle} />
        ))}
      </View>
      <View style={styles.iosCentre}>
        <CentreButton selected={selectTabbar === 2} onPress={gate.press} size={80} lift={0} />
      </View>
      <BusyOverlay visible={gate.busy} />
    </View>
  );
}

function AndroidTabBar(props: Props) {
  const click_handle = useClickHandle(props);
  const gate = useOfferGate(click_handle);
  const { selectTabbar } = props;
  const { width } = useWindowDimensions();
  // The initialiser function makes one Animated.Value and keeps it across renders, so a redraw
  // does not restart the bar's width.
  const [profileBar] = useState(() => new Animated.Value(0));

  // The verification values are refreshed when the bar is first shown and at every change of the index.
  useEffect(() => {
    void getProfileApi();
    // The first run takes the width from 0 to 10 in half a second; later runs start from where the
    // value stands. The native driver is off because it cannot animate a layout property such as
    // width.
    Animated.timing(profileBar, { toValue: 10, duration: 500, useNativeDriver: false }).start();
  }, [selectTabbar, profileBar]);

  // The centre layer spans the full width and lies over the row. Its "box-none" lets presses
  // beside the button through to the side tabs.
  return (
    <View style={styles.androidBar} testID="tabbar-android">
      <Image source={tabIcons.bottom} resizeMode="stretch" style={[styles.androidBackground, { width }]} />
      <View style={styles.androidWhite} />
      <View style={styles.androidRow}>
        {sideTabs.slice(0, 2).map((tab) => (
          <TabButton key={tab.tab} tab={tab} variant="android" selected={selectTabbar === tab.index} onPress={click_handle} />
        ))}
        <View style={styles.gap} />
        {sideTabs.slice(2).map((tab) => (
          <TabButton
            key={tab.tab}
            tab={tab}
            variant="android"
            selected={selectTabbar === tab.index}
            onPress={click_handle}
            barWidth={tab.tab === 'Profile' ? profileBar : undefined}
          />
        ))}
      </View>
      <View style={styles.androidCentre} pointerEvents="box-none">
        <CentreButton selected={selectTabbar === 2} onPress={gate.press} size={70} lift={4} />
      </View>
      <BusyOverlay visible={gate.busy} />
    </View>
  );
}

/**
 * Both forms share one connector, so they read the same index and get the same actions.
 */
const connectBar = connectScreen(mapSelectTabbar);

/** The iOS tab bar. */
export const CustomTabBar_IOS = connectBar(IosTabBar);
/** The tab bar of every other platform (the web among them). */
export const CustomTabBar_Android = connectBar(AndroidTabBar);

/** The home container's tab bar: the iOS variant on iOS, the Android variant elsewhere. */
export function CustomTabBar(props: OwnProps) {
  // The platform is read at each render, not at import, which lets a test replace Platform.OS.
  return Platform.OS === 'ios' ? <CustomTabBar_IOS {...props} /> : <CustomTabBar_Android {...props} />;
}

/**
 * The Android background is 110 high and starts 10 below the bar, so its top meets the bar's
 * height of 100. The iOS centre pieces reach above the bar instead: 100 + 20 puts the button's box
 * 20 over the edge.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center' },
  gap: { width: 80 },
  selectionBar: { height: 5, borderRadius: 2.5, backgroundColor: AppTheme.black, alignSelf: 'center' },
  centre: { alignItems: 'center' },
  iosBar: {
    height: 100,
    backgroundColor: AppTheme.white,
    shadowColor: AppTheme.gray,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  iosRow: { flexDirection: 'row', marginTop: 15, marginHorizontal: 23 },
  iosCentreShape: {
    position: 'absolute',
    width: 90,
    height: 100,
    bottom: 15,
    left: '38%',
    backgroundColor: AppTheme.white,
    borderRadius: 45,
  },
  iosCentre: {
    position: 'absolute',
    width: 84,
    height: 100,
    bottom: 20,
    left: '38.7%',
    backgroundColor: AppTheme.white,
    borderRadius: 37,
    alignItems: 'center',
  },
  androidBar: { height: 100, backgroundColor: AppTheme.white },
  androidBackground: { position: 'absolute', height: 110, bottom: -10, left: 0 },
  androidWhite: { position: 'absolute', left: 0, right: 0, bottom: 5, height: 80, backgroundColor: AppTheme.white },
  androidRow: { flexDirection: 'row', marginTop: 10, marginHorizontal: 17 },
  androidCentre: { position: 'absolute', left: 0, right: 0, bottom: 19, alignItems: 'center' },
});
