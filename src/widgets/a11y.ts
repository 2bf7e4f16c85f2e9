// Accessibility props in the form both React Native and react-native-web read: the `aria-*`
// props (react-native-web drops `accessibilityState`).
import type { Role } from 'react-native';

/** Hides a decorative view and everything in it from assistive technology. */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export interface ControlA11y {
  accessible: true;
  role: Role;
  'aria-label': string;
  'aria-disabled'?: boolean;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-busy'?: boolean;
}

/** A pressable control: a role and a name in the user's language (the caller translates). */
export function control(
  role: Role,
  label: string,
  state: { disabled?: boolean; checked?: boolean; selected?: boolean; busy?: boolean } = {},
): ControlA11y {
  const props: ControlA11y = { accessible: true, role, 'aria-label': label };
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

/** Zero-width spaces let long names wrap anywhere; a screen reader must hear the plain name. */
export function spokenName(text: string): string {
  return text.replace(/\u200b/g, '');
}
