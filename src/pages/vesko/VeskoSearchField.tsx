// The search field of the Vesko pickers.
import { StyleSheet, TextInput, View } from 'react-native';

import { tr } from '../../state/i18n';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { useFocusRing } from '../noti/focusRing';
import { NotiPageColors } from '../noti/notiConstants';

/** The entries whose name holds the text, ignoring case; all of them for an empty text. */
export function filterByName<T>(all: readonly T[], text: string, name: (entry: T) => string): T[] {
  // Copies the list, so both paths hand back a new array and reordering the result leaves `all`
  // untouched.
  if (text === '') return [...all];
  // The text is not trimmed: "Ab" finds "Cabin" through "ab", while "ab " with its trailing space
  // does not.
  const wanted = text.toLowerCase();
  return all.filter((entry) => name(entry).toLowerCase().includes(wanted));
}

/**
 * Holds no text of its own: the parent must pass what `onChange` reports back in as `value`, or
 * the typing does not stick. It does no filtering either.
 */
export function VeskoSearchField({
  testID,
  value,
  onChange,
}: {
  testID: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const ring = useFocusRing();
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={tr('common_search')}
        aria-label={tr('common_search')}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={[styles.input, ring.style]}
      />
      <MaterialIconView icon="search" size={24} color={NotiPageColors.grey} />
    </View>
  );
}

/**
 * In the row, `flex: 1` gives the input the width left beside the 24-wide icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NotiPageColors.row,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 4,
    marginBottom: 20,
  },
  input: { flex: 1, height: 44, fontSize: 16, color: NotiPageColors.text },
});
