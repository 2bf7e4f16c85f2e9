// A modal bottom sheet over the current screen, shown as a transparent route of the root stack so
// that its content (the action forms) can push further routes and is "the top route" while shown.
// For assistive technology it is a modal dialog: the page behind is hidden while it shows, and
// the backdrop is a close button.
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../infrastructure/NavigationService';
import { tr } from '../state/i18n';

import { control } from './a11y';
import { isolateFromPage } from './modalIsolation';
import { WidgetColors } from './widgetConstants';
import { WidgetRouteNames } from '../constants/routeNames';
import { textParam } from './routeParams';

/** The name of the sheet's close control (the backdrop). */
export const SHEET_CLOSE_KEY = 'common_close';
/** What a sheet is called when its opener gives no name. */
const SHEET_LABEL_KEY = 'common_dialog';

export interface SheetHandle {
  /** Closes the sheet when it is still the top route; otherwise does nothing. */
  close(): void;
  /** The sheet's route still exists. */
  isOpen(): boolean;
  /** The sheet's route is the one on top. */
  isOnTop(): boolean;
}

const SHEET_ID_PARAM = 'sheetId';
const SHEET_RADIUS = 12;

const contents = new Map<string, { content: ReactNode; label: string | undefined }>();
let nextSheetId = 1;

function currentSheetId(): string | undefined {
  const key = NavigationService.navigatorKey;
  if (!key.isReady()) return undefined;
  const route = key.getCurrentRoute();
  if (route?.name !== WidgetRouteNames.ModalBottomSheetPage) return undefined;
  return textParam(route.params, SHEET_ID_PARAM);
}

/** Opens `content` in a sheet; `label` names it for assistive technology (the form's title). */
export function showModalBottomSheet(content: ReactNode, label?: string): SheetHandle {
  const id = String(nextSheetId++);
  contents.set(id, { content, label });
  if (!NavigationService.push(WidgetRouteNames.ModalBottomSheetPage, { [SHEET_ID_PARAM]: id })) {
    contents.delete(id);
  }
  const handle: SheetHandle = {
    isOpen: () => contents.has(id),
    isOnTop: () => currentSheetId() === id,
    close: () => {
      if (handle.isOnTop()) NavigationService.pop();
    },
  };
  return handle;
}

/** Closes the sheet on top, if the top route is a sheet. */
export function closeModalBottomSheet(): void {
  if (currentSheetId() !== undefined) NavigationService.pop();
}

export function ModalBottomSheetPage() {
  const route = useRoute();
  const id = textParam(route.params, SHEET_ID_PARAM);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const focused = useIsFocused();
  const dialog = useRef<View>(null);
  const shown = contents.get(id);

  useEffect(
    () => () => {
      contents.delete(id);
    },
    [id],
  );

  // While it is the top route, nothing behind it is read or reached (a route over it, such as a
  // picture opened from the form, isolates itself in turn).
  useEffect(() => (focused ? isolateFromPage(dialog.current) : undefined), [focused]);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Pressable
        testID="widgets.sheet.backdrop"
        {...control('button', tr(SHEET_CLOSE_KEY))}
        // The sheet's own close buttons come first for a keyboard; the backdrop is for taps.
        tabIndex={-1}
        style={styles.backdrop}
        onPress={() => NavigationService.pop()}
      />
      <View
        ref={dialog}
        testID="widgets.sheet"
        role="dialog"
        aria-modal
        aria-label={shown?.label || tr(SHEET_LABEL_KEY)}
        accessibilityViewIsModal
        // VoiceOver's escape gesture closes it, as the backdrop does for a tap.
        onAccessibilityEscape={() => NavigationService.pop()}
        tabIndex={-1}
        style={[styles.sheet, { paddingBottom: insets.bottom, maxHeight: height - insets.top }]}
      >
        {shown?.content ?? null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: WidgetColors.sheetBackdrop },
  sheet: {
    backgroundColor: WidgetColors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
  },
});
