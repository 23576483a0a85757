import { lazyPage } from '../lazyPage';
import { laterScreens } from './later';
import type { AreaPages } from './area';

/** Pages of the chat, with their parameters. */
export type ChatParams = {
  MyConversation: undefined;
  /** The room id as text (none from the drivers list), the other party's name and id as text. */
  ChatPage: { chatId?: string | null; title: string; userid: string };
};

export const chatPages = {
  MyConversation: lazyPage(laterScreens, 'MyConversation'),
  ChatPage: lazyPage(laterScreens, 'ChatPage'),
} satisfies AreaPages<ChatParams>;
