import type { ComponentType } from 'react';

import { PlaceholderPage } from '../../ui/screens/PlaceholderPage';

/** Pages of the chat, with their parameters. */
export type ChatParams = {
  MyConversation: undefined;
  /** The room id as text (none from the drivers list), the other party's name and id as text. */
  ChatPage: { chatId?: string | null; title: string; userid: string };
};

export const chatPages: ReadonlyArray<{ name: keyof ChatParams; component: ComponentType }> = [
  { name: 'MyConversation', component: PlaceholderPage },
  { name: 'ChatPage', component: PlaceholderPage },
];
