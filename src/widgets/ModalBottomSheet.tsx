// A modal bottom sheet over the current screen, shown as a transparent route of the root stack so
// that its content (the action forms) can push further routes and is "the top route" while shown.
import { useRoute } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../infrastructure/NavigationService';

import { WidgetColors } from './widgetConstants';
import { WidgetRouteNames } from '../constants/routeNames';
import { textParam } from './routeParams';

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

const contents = new Map<string, ReactNode>();
let nextSheetId = 1;

function currentSheetId(): string | undefined {
  const key = NavigationService.navigatorKey;
  if (!key.isReady()) return undefined;
  const route = key.getCurrentRoute();
  if (route?.name !== WidgetRouteNames.ModalBottomSheetPage) return undefined;
  return textParam(route.params, SHEET_ID_PARAM);
}

export function showModalBottomSheet(content: ReactNode): SheetHandle {
  const id = String(nextSheetId++);
  contents.set(id, content);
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

  useEffect(
    () => () => {
      contents.delete(id);
    },
    [id],
  );

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Pressable
        testID="widgets.sheet.backdrop"
        accessibilityLabel="close"
        style={styles.backdrop}
        onPress={() => NavigationService.pop()}
      />
      <View testID="widgets.sheet" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        {contents.get(id) ?? null}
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
    maxHeight: '90%',
  },
});
