// The browser build draws no focus mark on the app's text fields (react-native-web removes the
// browser's own outline), so a keyboard user could not tell where typing goes: a field shows a
// ring while it has focus there. Phones show their own cursor and keep the specified looks.
import { useMemo, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { NotiPageColors } from './notiConstants';

const RING: TextStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: NotiPageColors.primary,
  outlineOffset: 0,
};

export interface FocusRing {
  focused: boolean;
  /** The style to add while the field has focus (nothing on phones). */
  style: TextStyle | undefined;
  onFocus: () => void;
  onBlur: () => void;
}

export function useFocusRing(): FocusRing {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      focused,
      style: focused && Platform.OS === 'web' ? RING : undefined,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    }),
    [focused],
  );
}
