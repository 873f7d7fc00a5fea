/** Start-up steps that other screens run too (the sign-in screen's token fetch, the location permission). */
export { getFCMToken, getOneTimeLocation, request_device_location_runtime_permission } from './startup';
export { onNotification, postIncomingMessage } from './pushSetup';
