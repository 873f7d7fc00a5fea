import { serverRoot } from './config';

/** Path of every backend operation, relative to the server root. */
export const ServerPaths = {
  signupOtp: '/api/otpsend',
  register: '/api/register',
  loginOtp: '/api/loginotp',
  login: '/api/login',
  access_keys: '/api/access_keys',
  otpsendforforgotpassword: '/api/otpsendforforgotpassword',
  forgotpassword: '/api/forgotpassword',
  getprofile: '/api/getprofile',
  updateprofile: '/api/updateprofile',
  changepassword: '/api/changepassword',
  addride: '/api/addride',
  verify_id: '/api/verify_id',
  verify_details: '/api/verify_details',
  sentverifyotp: '/api/sentverifyotp',
  getallride: '/api/getallride',
  cancel_ride: '/api/cancel_ride',
  update_ride: '/api/update_ride',
  getsearch_history: '/api/getsearch_history',
  recent_history: '/api/recent_history',
  booking: '/api/booking',
  vehicle_brand: '/api/vehicle_brand',
  addvechicle: '/api/addvehicle',
  delete_vehicle: '/api/delete_vehicle',
  vehicle_list: '/api/vehicle_list',
  pages: '/api/pages',
  Accept_ride: '/api/Accept_ride',
  Delete_applybooking: '/api/Delete_applybooking',
  postal_addresslist: '/api/postal_addresslist',
  postal_address: '/api/postal_address',
  delete_booking: '/api/delete_booking',
  updateprofileimg: '/api/updateprofileimg',
  history: '/api/history',
  complete_ride: '/api/complete_ride',
  send_rating_reviews: '/api/send_rating_reviews',
  rating_reviews_list: '/api/rating_reviews_list',
  delete_history: '/api/delete_history',
  Faq: '/api/Faq',
  logout: '/api/logout',
  send_notification: '/api/send_notification',
  verify_status: '/api/verify_status',
  get_distance: '/api/get_distance',
  push_notification: '/api/push_notification',
  delete_user: '/api/delete_user',
  alert_notification: '/api/alert_notification',
  duplicate_ride: '/api/duplicate_ride',
  send_meessage_email: '/api/send_meessage_email',
  offer_notifications_status: '/api/offer_notifications_status',
  offer_submit: '/api/offer_submit',
  push_ride: '/api/push_ride',
  cancel_push_ride: '/api/cancel_push_ride',
  delete_offered_ride: '/api/delete_offered_ride_driver_end',
  delete_offered_ride_user_end: '/api/delete_offered_ride_user_end',
  payment_history: '/api/payment_history',
  notify_search_ride: '/api/notify_search_ride',
  start_ride: '/api/start_ride',
  complete_offer_ride: '/api/complete_offer_ride',
  req_to_offer_ride: '/api/req_to_offer_ride',
  userDocuments: '/api/user_documents',
  applyCoupon: '/api/applyCoupon',
  initiatePayment: '/api/payment/initiate',
  checkPaymentStatus: '/api/payment/callback',
} as const;

export type OperationKey = keyof typeof ServerPaths;

export type ServerTable = { serverURL: string; serverImageURL: string } & Record<OperationKey, string>;

/** Builds the endpoint table from one root address. */
export function buildServer(root: string): ServerTable {
  const base = root.replace(/\/+$/, '');
  const table: Record<string, string> = { serverURL: `${base}/api/`, serverImageURL: `${base}/` };
  for (const [key, path] of Object.entries(ServerPaths)) table[key] = base + path;
  return Object.freeze(table) as ServerTable;
}

/** The endpoint table of this run, built once from the configured root. */
export const Server: ServerTable = buildServer(serverRoot);

/** The address of the `pages` operation for one page ("tnc" or "privacy"). */
export function pagesAddress(val: 'tnc' | 'privacy'): string {
  return `${Server.pages}?val=${val}`;
}

/**
 * A server image path joined with the image base; absolute addresses pass unchanged. No path (empty or
 * blank) is no picture: "", never the image base itself, which would ask for the site's root.
 */
export function serverImage(path: string | null | undefined): string {
  const p = path == null ? '' : String(path);
  if (p.trim() === '') return '';
  if (/^https?:\/\//i.test(p)) return p;
  return Server.serverImageURL + p.replace(/^\/+/, '');
}
