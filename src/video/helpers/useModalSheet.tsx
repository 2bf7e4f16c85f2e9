// The overlays' sheets: a modal bottom sheet (material) or an action-sheet popup (iOS style),
// drawn above every route, whose promise gives the value it closed with (undefined when it was
// dismissed by the backdrop or the back button).
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useSafeInsets } from './useSafeInsets';
import { SheetSizes, ZavrinColors } from '../zavrinConstants';

/**
 * Shows one sheet at a time and turns its closing into a promise result. `show` builds an entry
 * whose `settle` is the single way out: a choice, a dismissal, a newer sheet and the unmounting of
 * the overlay all go through it. The `open` state drives the drawing, while the `current` ref
 * tells at once which entry is the newest. The caller has to render the returned `sheet`, or the
 * user sees nothing to answer.
 */
export type SheetKind = 'material' | 'cupertino';

interface OpenSheet {
  kind: SheetKind;
  content: ReactNode;
  settle: (result: unknown) => void;
}

export interface ModalSheet {
  /** Render this where the overlay draws (a Modal shows it above everything). */
  sheet: ReactElement | null;
  show<T>(
    kind: SheetKind,
    render: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined>;
}

export function useModalSheet(): ModalSheet {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // `show` is created once and would see only the first render's state, so it and `settle` read
  // the open entry from this ref.
  const current = useRef<OpenSheet | null>(null);

  const show = useCallback(
    <T,>(kind: SheetKind, render: (close: (result?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        let settled = false;
        const entry: OpenSheet = {
          kind,
          content: null,
          settle: (result) => {
            // Only the first call counts: after `close(1.5)`, a backdrop press during the closing
            // animation cannot change the result.
            if (settled) return;
            settled = true;
            // An entry that has already been replaced must not take its successor off the screen.
            if (current.current === entry) {
              current.current = null;
              setOpen(null);
            }
            resolve(result as T | undefined);
          },
        };
        // The content is rendered once, here, so values it captured stay as they were when the
        // sheet opened.
        entry.content = render((result?: T) => entry.settle(result));
        // The replaced sheet's promise resolves with undefined before the new entry takes its
        // place.
        current.current?.settle(undefined);
        current.current = entry;
        setOpen(entry);
      }),
    [],
  );

  // A sheet whose overlay goes away closes without a value.
  useEffect(() => () => current.current?.settle(undefined), []);

  const sheet = open ? (
    <SheetFrame kind={open.kind} onDismiss={() => open.settle(undefined)}>
      {open.content}
    </SheetFrame>
  ) : null;
  return { sheet, show };
}

function SheetFrame({
  kind,
  onDismiss,
  children,
}: {
  kind: SheetKind;
  onDismiss: () => void;
  children: ReactNode;
}) {
  // The material sheet pads inside, so its background reaches the screen's bottom edge; the iOS
  // card is lifted above the inset instead.
  const insets = useSafeInsets();
  return (
    <Modal
      transparent
      visible
      animationType={kind === 'material' ? 'slide' : 'fade'}
      onRequestClose={onDismiss}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: ZavrinColors.sheetScrim }]}
          onPress={onDismiss}
          testID="video.sheet.backdrop"
          accessibilityLabel="Dismiss"
        />
        {kind === 'material' ? (
          <View style={[styles.material, { paddingBottom: insets.bottom }]} testID="video.sheet">
            {children}
          </View>
        ) : (
          <View
            style={[
              styles.cupertino,
              { marginBottom: insets.bottom + SheetSizes.actionSheetMargin },
            ]}
            testID="video.sheet"
          >
            {children}
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  material: { backgroundColor: ZavrinColors.sheetBackground },
  cupertino: {
    marginHorizontal: SheetSizes.actionSheetMargin,
    borderRadius: SheetSizes.actionSheetRadius,
    overflow: 'hidden',
    backgroundColor: ZavrinColors.actionSheetBackground,
  },
});
