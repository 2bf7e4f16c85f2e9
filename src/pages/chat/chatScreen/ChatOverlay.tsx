// The one modal of the chat screen, for the message menu and the dialogs: phones cannot show a
// second modal while the first is still going away, and a menu entry often opens a dialog. The
// back key (and Escape in the browser) closes the menu, or the dialog unless its work is running;
// a tap beside the menu or a dismissible dialog closes it, and is a close button for a screen
// reader.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../state/i18n';
import { ActionMenuContext } from '../../../widgets/ActionItemView';
import { control } from '../../../widgets/a11y';
import { ChatColors, ChatKeys } from './chatConstants';
import {
  ChatOverlayContext,
  type ChatOverlayHost,
  type DialogOptions,
  type MenuPosition,
} from './ChatScreenContext';

/**
 * Both fields may be set at once, since openMenu keeps an open dialog. The dialog is then the one
 * drawn, and the back key goes to it. With neither set the modal is hidden.
 */
interface Overlay {
  menu?: { rows: ReactNode; at: MenuPosition };
  dialog?: { content: ReactNode; options: DialogOptions };
}

/**
 * These bound where the menu may start. On a screen 400 wide, a press at x 300 is moved to 400 -
 * 240 = 160, so the menu ends at the right edge. On a screen 800 high, a press at y 700 is moved
 * to 800 - 48 * 8 = 416, leaving room for eight rows. The left edge never goes below 0 nor the top
 * above the safe area inset, even on a small screen.
 */
const MENU_WIDTH = 240;
const MENU_ROW = 48;
const MENU_ROOM = 8;

export function ChatOverlayProvider({ children }: { children: ReactNode }) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [overlay, setOverlay] = useState<Overlay>({});
  // A ref and not state, because dismissDialog must see the new value immediately, before any
  // render, and because nothing drawn here depends on it.
  const busy = useRef(false);

  // Built once, so the context value keeps its identity and opening or closing an overlay does not
  // redraw the rows that use it. For that reason the functions must not read the overlay variable,
  // which would stay at its first value; they update from the state React passes in.
  const host = useMemo<ChatOverlayHost>(() => {
    // Removes the dialog only. A menu opened in the meantime stays in the state and becomes
    // visible.
    const close = () => setOverlay((o) => ({ ...o, dialog: undefined }));
    return {
      openMenu: (rows, at) => setOverlay((o) => ({ ...o, menu: { rows, at } })),
      closeMenu: () => setOverlay((o) => ({ ...o, menu: undefined })),
      // A dialog takes the menu's place.
      openDialog: (content, options) => {
        // Each dialog starts out not busy, even when it replaces one that had set the flag;
        // otherwise the new one could not be dismissed.
        busy.current = false;
        setOverlay({ dialog: { content, options } });
      },
      // Ignores the busy flag and clears it, so this is for the code that did the work; user
      // gestures go through dismissDialog.
      closeDialog: () => {
        busy.current = false;
        close();
      },
      // While busy this does nothing and reports nothing to the caller.
      dismissDialog: () => {
        if (!busy.current) close();
      },
      setDialogBusy: (value) => {
        busy.current = value;
      },
    };
  }, []);
  // Gives the menu's rows a way to close the menu. It is as stable as host, so it does not redraw
  // them by itself.
  const menuContext = useMemo(() => ({ closeMenu: host.closeMenu }), [host]);

  const dialog = overlay.dialog;
  const menu = overlay.menu;
  // The dialog is tested first, in the same order as the drawing below, so the key acts on what is
  // visible.
  const onRequestClose = () => {
    if (dialog) host.dismissDialog();
    else host.closeMenu();
  };

  // The modal sits inside the provider, so menu rows and dialog content can reach the host as well
  // as the screen can. Around a dialog, the box with pointerEvents box-none lets touches beside
  // the content fall through to the backdrop underneath.
  return (
    <ChatOverlayContext.Provider value={host}>
      {children}
      <Modal
        testID="chat.overlay"
        transparent
        visible={menu !== undefined || dialog !== undefined}
        onRequestClose={onRequestClose}
        animationType="none"
        aria-label={dialog ? dialog.options.label : tr(ChatKeys.a11yMessageMenu)}
      >
        {dialog ? (
          <View style={[styles.fill, styles.backdrop]}>
            {dialog.options.dismissible ? (
              <Pressable
                testID="chat.dialog.backdrop"
                {...control('button', tr(ChatKeys.closeAction))}
                style={StyleSheet.absoluteFill}
                onPress={host.dismissDialog}
              />
            ) : (
              <View testID="chat.dialog.backdrop" style={StyleSheet.absoluteFill} />
            )}
            <View
              style={dialog.options.sheet ? styles.sheetBox : styles.dialogBox}
              pointerEvents="box-none"
            >
              {dialog.content}
            </View>
          </View>
        ) : menu ? (
          <View style={styles.fill}>
            <Pressable
              testID="chat.menu.backdrop"
              {...control('button', tr(ChatKeys.closeAction))}
              style={StyleSheet.absoluteFill}
              onPress={host.closeMenu}
            />
            <View
              role="menu"
              aria-label={tr(ChatKeys.a11yMessageMenu)}
              style={[
                styles.menu,
                {
                  left: Math.max(0, Math.min(menu.at.x, screenWidth - MENU_WIDTH)),
                  top: Math.max(
                    insets.top,
                    Math.min(menu.at.y, screenHeight - MENU_ROW * MENU_ROOM),
                  ),
                },
              ]}
            >
              <ActionMenuContext.Provider value={menuContext}>
                {menu.rows}
              </ActionMenuContext.Provider>
            </View>
          </View>
        ) : null}
      </Modal>
    </ChatOverlayContext.Provider>
  );
}

/**
 * The menu's layer uses only fill, so the screen behind it is not dimmed; a dialog adds the
 * backdrop colour. A centred dialog keeps 24 from the edges, while a sheet stretches across the
 * full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: ChatColors.white,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 8,
  },
  backdrop: { backgroundColor: ChatColors.dialogBackdrop },
  dialogBox: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetBox: { flex: 1, alignItems: 'stretch' },
});
