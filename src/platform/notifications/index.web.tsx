/*
 * Keeps a module-level list of banners that `post` fills and the mounted host reads through
 * React's external-store hook. Each change replaces the list and then calls the subscribers, which
 * makes the host render again. A press removes the banner and passes its content to the callback
 * kept by `configure`, so configuring must come before the first tap, though not before the first
 * post.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../log';
import type { ConfigureOptions, LocalNotification, NotificationsPort } from './types';

export type { ChannelSpec, ConfigureOptions, LocalNotification, NotificationData, NotificationsPort, ReceivedNotification } from './types';

/** The browser stand-in: posted notifications show as in-app banners; a tap is a user tap. */
type Banner = { key: number; notification: LocalNotification };

const SHOW_MS = 6000;
/**
 * Replaced on each change, never mutated: `useSyncExternalStore` compares snapshots by identity,
 * so an in-place push would not redraw the host.
 */
let banners: Banner[] = [];
let counter = 0;
let options: ConfigureOptions | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/**
 * A key that is already gone removes nothing, so a timer that fires after a tap does no harm.
 */
function dismiss(key: number) {
  banners = banners.filter((b) => b.key !== key);
  emit();
}

export const notifications: NotificationsPort = {
  configure(o) {
    options = o;
  },
  async createChannel() {
    return true;
  },
  post(notification) {
    counter += 1;
    const key = counter;
    // Keeps the newest three: with keys 1, 2 and 3 showing, a fourth post leaves 2, 3 and 4.
    banners = [...banners, { key, notification }].slice(-3);
    emit();
    setTimeout(() => dismiss(key), SHOW_MS);
  },
};

function tap(b: Banner) {
  // Runs before the options check, so the banner goes away even when nobody is configured to hear
  // the tap.
  dismiss(b.key);
  const n = b.notification;
  if (!options) {
    log.debug('notification tapped before the notification layer was configured');
    return;
  }
  options.onNotification({ id: n.id, title: n.title, message: n.message, data: n.data, userInteraction: true });
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

/** Draws the posted notifications at the top of the window. */
export function NotificationBannerHost() {
  const list = useSyncExternalStore(subscribe, () => banners);
  if (!list.length) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {list.map((b) => (
        <Pressable
          key={b.key}
          testID="notification-banner"
          accessibilityRole="button"
          accessibilityLabel={b.notification.title}
          onPress={() => tap(b)}
          style={styles.banner}
        >
          <Text style={styles.title} numberOfLines={1}>
            {b.notification.title}
          </Text>
          {b.notification.message ? (
            <Text style={styles.message} numberOfLines={2}>
              {b.notification.message}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 900 },
  banner: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 12,
    marginBottom: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: 15, fontWeight: '600', color: '#000000' },
  message: { fontSize: 14, color: '#333333', marginTop: 2 },
});
