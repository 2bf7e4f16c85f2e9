// The toast kinds MyApp mounts with <Toast config={toastConfig} />: the plain short toast of
// src/utils/Toast.ts and the app's own toast (CustomToast).
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { isJsonObject, type JsonObject } from '../models/JsonReader';
import { PLAIN_TOAST_TYPE } from '../utils/Toast';

import { CUSTOM_TOAST_TYPE } from './CustomToast';
import { ToastView } from './ToastView';
import { WidgetColors } from './widgetConstants';

function readProps(params: ToastConfigParams<unknown>): JsonObject {
  const props: unknown = params.props;
  return isJsonObject(props) ? props : {};
}

export function PlainToastView({ text, background }: { text: string; background?: string }) {
  return (
    <View
      testID="widgets.plainToast"
      role="status"
      aria-live="polite"
      style={[styles.plain, { backgroundColor: background ?? WidgetColors.plainToast }]}
    >
      <Text style={styles.plainText}>{text}</Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  // The host draws its first kind before any toast is shown; the app never shows that kind, and
  // the library's own view would be an empty control in the keyboard's and a screen reader's way.
  success: () => null,
  [PLAIN_TOAST_TYPE]: (params) => {
    const { background } = readProps(params);
    return (
      <PlainToastView
        text={params.text1 ?? ''}
        background={typeof background === 'string' ? background : undefined}
      />
    );
  },
  [CUSTOM_TOAST_TYPE]: (params) => {
    const { text, isError } = readProps(params);
    return (
      <ToastView
        text={typeof text === 'string' ? text : (params.text1 ?? '')}
        isError={isError === true}
      />
    );
  },
};

const styles = StyleSheet.create({
  plain: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    alignSelf: 'center',
    maxWidth: '90%',
  },
  plainText: { color: WidgetColors.white, fontSize: 14, textAlign: 'center' },
});
