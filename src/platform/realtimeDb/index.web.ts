import { serverRoot } from '../config';
import { currentSessionToken } from '../sessionToken';
import { createRealtimeDb } from './port';
import { REALTIME_CHANNEL_PATH } from './protocol';
import { createSocketBackend } from './socketClient';

export * from './shared';

/** The stand-in's realtime database, over one WebSocket per page on the backend's origin. */
const channelUrl = () => `${serverRoot.replace(/^http/, 'ws')}${REALTIME_CHANNEL_PATH}`;

export const realtimeDb = createRealtimeDb(
  createSocketBackend({ url: channelUrl, token: currentSessionToken, connect: (url) => new WebSocket(url) }),
);
