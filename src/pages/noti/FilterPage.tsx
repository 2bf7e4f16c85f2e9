// The filter screen of one module's notification list: the state of the notifications to list,
// and the advanced filters by priority, area or alert type and, for solved ones, by done-action.
// Every choice is saved at once; the list applies them when this screen closes.
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import type { ModuleConf } from '../../models/ModuleConf';
import { NotiStateFilter } from '../../providers/NotiProvider';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { FilterItemView } from './FilterItemView';
import { NotiAppBar } from './NotiAppBar';
import { SectionTitle, filterStyles, useFocusTick, useRedraw } from './filterParts';

export interface FilterPageParams {
  moduleConf: ModuleConf;
}

/** The keys of the advanced rows; they name rows and are never saved as a kind. */
export const AdvancedFilterKeys = {
  BY_PRIORITY: 'BY_PRIORITY',
  BY_AREA_PARAMETER: 'BY_AREA_PARAMETER',
  BY_ACTION: 'BY_ACTION',
} as const;

interface Section {
  title: string;
  advanced: boolean;
  rows: readonly (readonly [key: string, title: string])[];
}

function buildSections(): Section[] {
  return [
    {
      title: tr('filter_by').toUpperCase(),
      advanced: false,
      rows: [
        [NotiStateFilter.ALL_ALERTS, tr('filter_all_alert')],
        [NotiStateFilter.SOLVED_ONLY, tr('filter_solved_only')],
        [NotiStateFilter.PENDING_ONLY, tr('filter_pending_only')],
        [NotiStateFilter.EXPIRED_ONLY, tr('filter_expired_only')],
      ],
    },
    {
      title: tr('filter_advanced').toUpperCase(),
      advanced: true,
      rows: [
        [AdvancedFilterKeys.BY_PRIORITY, tr('filter_by_priority')],
        [AdvancedFilterKeys.BY_AREA_PARAMETER, tr('filter_by_area_alert')],
      ],
    },
  ];
}

export function FilterPage({ route }: { route: { params: FilterPageParams } }) {
  const { moduleConf } = route.params;
  const session = CacheService.instance;
  const sections = useMemo(() => buildSections(), []);
  const actionTitle = useMemo(() => tr('filter_by_action'), []);
  const refresh = useRedraw();
  // Counts the returns from the pickers, whose choices the rows read again.
  const focusTick = useFocusTick();

  const saved = session.getFilterOnly(moduleConf);
  const current = saved === '' ? NotiStateFilter.ALL_ALERTS : saved;

  const onClickListener = (key: string) => {
    session.setFilterOnly(moduleConf, key).catch(() => undefined);
    refresh();
  };

  return (
    <View testID="noti.filter.page" style={filterStyles.page}>
      <NotiAppBar testID="noti.filter.bar" title={tr('filter_title')} />
      <ScrollView>
        {sections.map((section) => {
          const rows =
            section.advanced && current === NotiStateFilter.SOLVED_ONLY
              ? [...section.rows, [AdvancedFilterKeys.BY_ACTION, actionTitle] as const]
              : section.rows;
          return (
            <View key={section.title}>
              <SectionTitle title={section.title} />
              {rows.map(([key, title]) => (
                <FilterItemView
                  key={key}
                  filterKey={key}
                  title={title}
                  moduleConf={moduleConf}
                  isAdvanced={section.advanced}
                  isSelected={!section.advanced && current === key}
                  onClick={onClickListener}
                  refresh={refresh}
                  focusTick={focusTick}
                />
              ))}
              <View style={filterStyles.gap} />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
