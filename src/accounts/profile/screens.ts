import type { ScreenRegistry } from '../../core/navigation/types';
import { Tab_Profile } from './Tab_Profile';
import { AddBio } from './addBio';
import { EditProfileDetail } from './editProfileDetail';
import { EditProfile } from './editprofile';
import { Help } from './help';
import { PostalAddress } from './postalAddress';
import { PushNotification } from './pushNotification';
import { Rating } from './rating';
import { WalletScreen } from './walletScreen';
import { PaymentScreen, WebViewScreen } from './webView';

/** The profile tab and its pages, by route name. */
export const profileScreens: ScreenRegistry = {
  Tab_Profile,
  editprofile: EditProfile,
  editProfileDetail: EditProfileDetail,
  addBio: AddBio,
  postalAddress: PostalAddress,
  rating: Rating,
  pushNotification: PushNotification,
  help: Help,
  walletScreen: WalletScreen,
  webView: WebViewScreen,
  paymentScreen: PaymentScreen,
};
