import type { ScreenRegistry } from '../core/navigation/types';
import { ChangePassword } from './ChangePassword';
import { ForgotPswd } from './ForgotPswd';
import { Login } from './Login';
import { Otp } from './Otp';
import { Register } from './Register';
import { ResetPswd } from './ResetPswd';
import { profileScreens } from './profile/screens';
import { SelectProfile } from './selectProfile';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = {
  Login,
  Register,
  Otp,
  ForgotPswd,
  ResetPswd,
  ChangePassword,
  selectProfile: SelectProfile,
  ...profileScreens,
};
