// What both sides of the port export beside `realtimeDb`.
export { isAppPath, realtimePaths, RealtimePathError } from './paths';
export { RealtimeValueError } from './tree';
export type {
  DatabaseRef,
  DataSnapshot,
  ListenerError,
  PushedRef,
  RealtimeDbPort,
  RealtimeValue,
  Unsubscribe,
  ValueListener,
} from './types';
