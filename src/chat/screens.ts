import type { ScreenRegistry } from '../core/navigation/types';
import { Tab_Chats } from './Tab_Chats';
import { Chat } from './chat';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = { chat: Chat, Tab_Chats };
