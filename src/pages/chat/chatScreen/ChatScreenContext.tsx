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

export interface DialogOptions {
  /** A tap beside the dialog closes it. The back key closes every dialog that is not busy. */
  dismissible?: boolean;
  /** Drawn from the top edge down, as a sheet, rather than centred. */
  sheet?: boolean;
  /** What a screen reader calls the dialog, in the user's language. */
  label: string;
}

export interface ChatOverlayHost {
  /** Opens the popup menu with these rows at the point. */
  openMenu(rows: ReactNode, at: MenuPosition): void;
  closeMenu(): void;
  /** Shows a dialog over the screen, in place of the menu. */
  openDialog(content: ReactNode, options: DialogOptions): void;
  /** Closes the dialog whatever it is doing (its own work has ended). */
  closeDialog(): void;
  /** Closes the dialog as the user asks (Cancel, the back key), unless its work is running. */
  dismissDialog(): void;
  /** While set, only the dialog's own outcome closes it. */
  setDialogBusy(busy: boolean): void;
}

const noHost: ChatOverlayHost = {
  openMenu: () => undefined,
  closeMenu: () => undefined,
  openDialog: () => undefined,
  closeDialog: () => undefined,
  dismissDialog: () => undefined,
  setDialogBusy: () => undefined,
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
