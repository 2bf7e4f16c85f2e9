// The done-action picker of a module's filter: "all" or one option per sub-action.
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import type { ActionOption } from '../../models/ActionOption';
import type { ModuleConf } from '../../models/ModuleConf';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import type { FilterPickerParams, PickerChoice } from './FilterPriorityPage';
import { NotiAppBar } from './NotiAppBar';
import { AllRow, ChoiceRow, filterStyles, usePickerChoice, useRedraw } from './filterParts';

/**
 * Stored as the sub-action id, with an empty caption, when the "all" row is chosen. The page ticks
 * that row by comparing the stored id with this value.
 */
const ALL = -1;

/** Appends the options whose sub-action is not listed yet, keeping the first of each. */
export function appendDistinctOptions(
  listed: ActionOption[],
  options: readonly ActionOption[],
): void {
  // The check runs against the growing list, so repeats within the new options are dropped as well
  // as those already listed. Sub-actions 3, 5, 3 added to an empty list leave 3, 5, and the
  // caption of the second 3 is lost.
  for (const option of options) {
    if (!listed.some((known) => known.idSubAction === option.idSubAction)) listed.push(option);
  }
}

export function FilterActionItemView({
  option,
  moduleConf,
  refresh,
  picker,
}: {
  option: ActionOption;
  moduleConf: ModuleConf;
  refresh: () => void;
  picker: PickerChoice;
}) {
  // The tick is read from the session while rendering and is not held in state here, so it moves
  // only when the row is drawn again. That is why the choice is given a refresh along with the
  // save.
  const session = CacheService.instance;
  const testID = `noti.action.row.${option.idSubAction}`;
  return (
    <ChoiceRow
      testID={testID}
      label={option.caption}
      checked={session.getFilterAction(moduleConf) === option.idSubAction}
      busy={picker.busy}
      onPress={() =>
        picker.choose(
          () => session.setFilterAction(moduleConf, option.idSubAction, option.caption),
          refresh,
        )
      }
    />
  );
}

export function FilterActionPage({ route }: { route: { params: FilterPickerParams } }) {
  const { moduleConf, refresh: refreshFilterPage } = route.params;
  const session = CacheService.instance;
  // Each sub-action once, as its first option in the configuration's order.
  const options = useMemo(() => {
    // A fresh array, because the helper appends to its first argument; the module's own options
    // stay untouched. The ids in it are distinct, which the row keys and test ids below depend on.
    const listed: ActionOption[] = [];
    appendDistinctOptions(listed, moduleConf.actionOptions);
    return listed;
  }, [moduleConf]);
  const refresh = useRedraw(refreshFilterPage);
  // One picker serves the whole page, so its busy flag reaches the "all" row and the option rows
  // together.
  const picker = usePickerChoice();
  const current = session.getFilterAction(moduleConf);
  return (
    <View testID="noti.action.page" style={filterStyles.page}>
      <NotiAppBar testID="noti.action.bar" title={tr('filter_by_action_title')} />
      <ScrollView>
        <AllRow
          testID="noti.action.all"
          checked={current === ALL}
          busy={picker.busy}
          onPress={() => picker.choose(() => session.setFilterAction(moduleConf, ALL, ''), refresh)}
        />
        {options.map((option) => (
          <FilterActionItemView
            key={option.idSubAction}
            option={option}
            moduleConf={moduleConf}
            refresh={refresh}
            picker={picker}
          />
        ))}
      </ScrollView>
    </View>
  );
}
