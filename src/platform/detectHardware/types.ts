/** The app's own native module that tells whether the phone uses gesture navigation. */
export type IsGestureNavigationEnabled = () => Promise<boolean>;
