// What the chat screen shares with its rows: the one live conversation document (the rows read
// its "read" map for the seen avatars, so there is one subscription, not one per row) and the
// hosts of the popup menu and the dialogs drawn over the screen.
import { createContext, useContext, type ReactNode } from 'react';

import type { ACTION } from '../../../models/ACTION';
import type { Msg } from '../../../models/Msg';

/** The fields of the chat screen's arguments that a row reads. */
export interface ChatRowArguments {
  /** 1 a chat with oneself, 2 direct, 3 group. */
  readonly conversationType: number;
}

export type ChatActionHandler = (action: ACTION, message: Msg) => void;

export interface MenuPosition {
  readonly x: number;
  readonly y: number;
}

export interface ChatOverlayHost {
  /** Opens the popup menu with these rows at the point. */
  openMenu(rows: ReactNode, at: MenuPosition): void;
  closeMenu(): void;
  /** Shows a dialog over the screen; it goes with `closeDialog` or a tap outside when dismissible. */
  openDialog(content: ReactNode, options?: { dismissible?: boolean; sheet?: boolean }): void;
  closeDialog(): void;
}

const noHost: ChatOverlayHost = {
  openMenu: () => undefined,
  closeMenu: () => undefined,
  openDialog: () => undefined,
  closeDialog: () => undefined,
};

export const ChatOverlayContext = createContext<ChatOverlayHost>(noHost);

/** The "read" map of the conversation document: user id to the last message read; none before data. */
export const ConversationReadContext = createContext<Readonly<Record<string, unknown>> | undefined>(
  undefined,
);

export function useChatOverlay(): ChatOverlayHost {
  return useContext(ChatOverlayContext);
}

export function useConversationRead(): Readonly<Record<string, unknown>> | undefined {
  return useContext(ConversationReadContext);
}
