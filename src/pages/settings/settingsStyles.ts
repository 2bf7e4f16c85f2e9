// Colours and the shared row look of the settings pages.
import { StyleSheet } from 'react-native';

import { AppColors } from '../../constants/appTheme';

/**
 * With "as const" the entries are readonly for the type checker, and the colours written out here
 * keep their literal types.
 */
export const SettingsColors = {
  background: '#F2F2F2',
  row: AppColors.white,
  divider: '#E0E0E0',
  icon: '#4BAAB6',
  arrow: '#9E9E9E',
  label: AppColors.text,
  grey: '#757575',
  danger: '#E53935',
} as const;

/**
 * The divider's left margin of 54 is the row's padding of 16, an icon of 24 and the label's margin
 * of 14, so the line starts under the label text. Change one of these and the margin has to
 * follow.
 */
export const settingsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingsColors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SettingsColors.row,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowLabel: { flex: 1, color: SettingsColors.label, fontSize: 16, marginLeft: 14 },
  block: { marginTop: 14 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: SettingsColors.divider,
    marginLeft: 54,
  },
  title: { color: AppColors.text, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  header: {
    backgroundColor: AppColors.white,
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SettingsColors.divider,
  },
});
