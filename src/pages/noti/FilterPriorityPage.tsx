// The priority picker of a module's filter: "all" or one of the module's levels.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ModuleConf } from '../../models/ModuleConf';
import type { PriorityNoti } from '../../models/PriorityNoti';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { Fmt } from '../../utils/Fmt';
import { decorative } from '../../widgets/a11y';
import { NotiAppBar } from './NotiAppBar';
import { AllRow, ChoiceRow, filterStyles, usePickerChoice, useRedraw } from './filterParts';

/** The priority and action pickers: the module and the filter screen's redraw. */
export interface FilterPickerParams {
  moduleConf: ModuleConf;
  /**
   * The filter screen's rows read the saved name while rendering, so a new choice shows up there
   * once that screen is drawn again.
   */
  refresh: () => void;
}

/**
 * Saved in place of a level's number when no level is chosen. A module level numbered -1 would be
 * checked together with the "all" row.
 */
const ALL = -1;
/**
 * The key itself is saved as the display name, not its translation.
 */
const ALL_LABEL_KEY = 'common_all';

/** How a picker's rows make a choice (one guard for the whole picker). */
export interface PickerChoice {
  /**
   * Takes the save as a function, so nothing is written until the picker runs it and its guard can
   * drop a tap.
   */
  choose: (save: () => Promise<void>, done: () => void) => void;
  busy: boolean;
}

/**
 * Saves the level's number together with its name: the number decides the check mark here, and the
 * name is what the filter screen displays.
 */
export function FilterPriorityItemView({
  priority,
  moduleConf,
  refresh,
  picker,
}: {
  priority: PriorityNoti;
  moduleConf: ModuleConf;
  refresh: () => void;
  picker: PickerChoice;
}) {
  const session = CacheService.instance;
  const checked = session.getFilterPriority(moduleConf) === priority.priority;
  const testID = `noti.priority.row.${priority.priority}`;
  return (
    <ChoiceRow
      testID={testID}
      label={priority.properties.name}
      checked={checked}
      busy={picker.busy}
      onPress={() =>
        picker.choose(
          () => session.setFilterPriority(moduleConf, priority.priority, priority.properties.name),
          refresh,
        )
      }
      leading={
        <View
          {...decorative}
          style={[
            styles.dot,
            { backgroundColor: Fmt.toCssColor(Fmt.hexToIntColor(priority.properties.color)) },
          ]}
        />
      }
    />
  );
}

export function FilterPriorityPage({ route }: { route: { params: FilterPickerParams } }) {
  const { moduleConf, refresh: refreshFilterPage } = route.params;
  const session = CacheService.instance;
  // The rows receive this one function as the follow-up to a save; it is built around the filter
  // screen's own redraw.
  const refresh = useRedraw(refreshFilterPage);
  const picker = usePickerChoice();
  // Read from the session on each render with no copy in state, so the check mark moves only when
  // the page is drawn again.
  const current = session.getFilterPriority(moduleConf);
  return (
    <View testID="noti.priority.page" style={filterStyles.page}>
      <NotiAppBar testID="noti.priority.bar" title={tr('filter_by_priority_title')} />
      <ScrollView>
        <AllRow
          testID="noti.priority.all"
          checked={current === ALL}
          busy={picker.busy}
          onPress={() =>
            picker.choose(() => session.setFilterPriority(moduleConf, ALL, ALL_LABEL_KEY), refresh)
          }
        />
        {moduleConf.priorities.map((priority) => (
          <FilterPriorityItemView
            key={priority.priority}
            priority={priority}
            moduleConf={moduleConf}
            refresh={refresh}
            picker={picker}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A radius of half the 10-point side makes the dot a circle.
 */
const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
});
