import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RootRoutes } from './routes';
import { isOnStack, navigatorFor, navigationRef } from './index';

const isRootRoute = (name: string) => (RootRoutes as readonly string[]).includes(name);

/** Whether a root entry lies below the one with this key, so that going back shows a screen. */
function hasEntryBelow(key: string): boolean {
  if (!isOnStack(key)) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.findIndex((r) => r.key === key) > 0;
}

/**
 * Placeholder for a route whose screen has not been built yet. A root route opened above another
 * screen offers a way back, so the user is never left on it.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const canGoBack = isRootRoute(route.name) && hasEntryBelow(route.key);
  return (
    <View style={styles.box} testID={`placeholder-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
      {canGoBack ? (
        <Pressable
          testID="placeholder-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigatorFor(route.key).goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333' },
  back: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, borderWidth: 1, borderColor: '#333' },
  backText: { fontSize: 15, color: '#333' },
});
