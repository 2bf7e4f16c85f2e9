// After an await a screen moves the stack only for itself, and only while it is the one on top:
// a late answer must not replace or pop the screen the user went back to.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { NavigationService } from '../infrastructure/NavigationService';

export interface OnTop {
  /** Whether the calling screen is still the focused route. */
  isOnTop(): boolean;
  /** Replaces the calling screen with `name`, only while it is on top; false otherwise. */
  replace(name: string, params?: object): boolean;
  /** Pops the calling screen (and `count - 1` below it), only while it is on top. */
  pop(count?: number): boolean;
}

export function useOnTop(): OnTop {
  const navigation = useNavigation();
  const isOnTop = useCallback(() => navigation.isFocused(), [navigation]);
  return useMemo(
    () => ({
      isOnTop,
      replace: (name, params) => isOnTop() && NavigationService.replace(name, params),
      pop: (count = 1) => isOnTop() && NavigationService.pop(count),
    }),
    [isOnTop],
  );
}
