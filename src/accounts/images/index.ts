import type { ImageSourcePropType } from 'react-native';

/** Pictures of the sign-in, sign-up and password screens (drawn for this app). */
export const AccountImages: Record<
  'checkMark' | 'email' | 'forgotIcon' | 'login' | 'loginLogo' | 'otpLogo' | 'pass' | 'resetIcon' | 'user',
  ImageSourcePropType
> = {
  checkMark: require('./check-mark.png'),
  email: require('./email.png'),
  forgotIcon: require('./forgoticon.png'),
  login: require('./login.png'),
  loginLogo: require('./loginlogo.png'),
  otpLogo: require('./otplogo.png'),
  pass: require('./pass.png'),
  resetIcon: require('./reseticon.png'),
  user: require('./user.png'),
};
