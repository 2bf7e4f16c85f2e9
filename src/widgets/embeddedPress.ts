// Views embedded in a row that has its own long press (a chat bubble's picture, file or
// forwarded card) take taps only: their long press is handed to the row through this context,
// so the row's menu opens wherever the row is pressed. Outside such a row nothing changes.
import { createContext, useContext } from 'react';
import type { GestureResponderEvent } from 'react-native';

export type EmbeddedLongPress = (event: GestureResponderEvent) => void;

export const EmbeddedLongPressContext = createContext<EmbeddedLongPress | undefined>(undefined);

/** The long press of the row around the calling view; undefined outside such a row. */
export function useEmbeddedLongPress(): EmbeddedLongPress | undefined {
  return useContext(EmbeddedLongPressContext);
}
