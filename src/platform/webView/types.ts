import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The page's address; only http: and https: addresses are loaded, anything else shows an empty box. */
  url: string;
  /** Called with each message the page posts to the app (as text). */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
