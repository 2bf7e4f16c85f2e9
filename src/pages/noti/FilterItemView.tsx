// One row of a module's filter screen: a state kind with its check mark, or an advanced filter
// showing its saved choice and opening its picker.
import { useState } from 'react';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import type { ModuleConf } from '../../models/ModuleConf';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { Fmt } from '../../utils/Fmt';
import { Utilities } from '../../widgets/Utilities';
import type { FilterAreaPageParams } from './FilterAreaPage';
import type { FilterPickerParams } from './FilterPriorityPage';
import {
  CheckMark,
  FilterRow,
  filterRowA11y,
  FilterTitle,
  FilterValue,
  ForwardArrow,
  filterStyles,
} from './filterParts';

const BY_PRIORITY = 'BY_PRIORITY';
const BY_AREA_PARAMETER = 'BY_AREA_PARAMETER';
const BY_ACTION = 'BY_ACTION';

/**
 * A saved area label for display: the JSON of a localisation map shows the name in the app's
 * language, any other text as it is, nothing as the translation of "common_all".
 */
export function areaDisplayText(saved: string): string {
  if (saved === '') return tr('common_all');
  if (Utilities.isValidJson(saved)) {
    const value: unknown = JSON.parse(saved);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return Fmt.getValueByLocalization(
        value as Record<string, unknown>,
        CacheService.instance.xLanguage,
      );
    }
  }
  return saved;
}

/**
 * The saved area label as a filter row shows it: read when the row starts, and again when the
 * area picker has closed (the filter screen's `focusTick` changes).
 */
export function useAreaDisplay(moduleConf: ModuleConf, focusTick: number | undefined): string {
  const session = CacheService.instance;
  const [area, setArea] = useState(() => ({
    tick: focusTick,
    text: areaDisplayText(session.getFilterAreaParamDisplay(moduleConf)),
  }));
  if (area.tick !== focusTick) {
    setArea({
      tick: focusTick,
      text: areaDisplayText(session.getFilterAreaParamDisplay(moduleConf)),
    });
  }
  return area.text;
}

export interface FilterItemViewProps {
  filterKey: string;
  title: string;
  moduleConf: ModuleConf;
  isAdvanced: boolean;
  isSelected: boolean;
  onClick: (key: string) => void;
  refresh: () => void;
  /** Changes when the filter screen is shown again after a picker. */
  focusTick?: number;
}

export function FilterItemView({
  filterKey,
  title,
  moduleConf,
  isAdvanced,
  isSelected,
  onClick,
  refresh,
  focusTick,
}: FilterItemViewProps) {
  const session = CacheService.instance;
  const areaDisplay = useAreaDisplay(moduleConf, focusTick);

  let value: string | undefined;
  if (filterKey === BY_PRIORITY) value = session.getFilterPriorityDisplay(moduleConf);
  else if (filterKey === BY_AREA_PARAMETER) value = areaDisplay;
  else if (filterKey === BY_ACTION) value = session.getFilterActionDisplay(moduleConf);

  const onPress = () => {
    if (filterKey === BY_PRIORITY || filterKey === BY_ACTION) {
      const params: FilterPickerParams = { moduleConf, refresh };
      NavigationService.push(
        filterKey === BY_PRIORITY ? RouteNames.FilterPriorityPage : RouteNames.FilterActionPage,
        params,
      );
    } else if (filterKey === BY_AREA_PARAMETER) {
      const params: FilterAreaPageParams = { moduleConf, companyId: session.currentCompanyId };
      NavigationService.push(RouteNames.FilterAreaPage, params);
    } else {
      onClick(filterKey);
    }
  };

  const testID = `noti.filter.row.${filterKey}`;
  return (
    <FilterRow
      testID={testID}
      onPress={onPress}
      a11y={filterRowA11y(title, isAdvanced, isSelected, value)}
    >
      <FilterTitle title={title} style={isAdvanced ? undefined : filterStyles.fill} />
      <FilterValue testID={`${testID}.value`} value={value} />
      {isAdvanced ? <ForwardArrow /> : <CheckMark shown={isSelected} testID={`${testID}.check`} />}
    </FilterRow>
  );
}
