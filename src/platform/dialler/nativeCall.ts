import { requireOptionalNativeModule } from 'expo';

/** The app's own Android module that places a call at once (`modules/wendrova-dialler`). */
export type ImmediateCall = { call(digits: string): Promise<void> };

/** Absent on iOS and in builds without the module. */
export const immediateCall = requireOptionalNativeModule<ImmediateCall>('WendrovaDialler');
