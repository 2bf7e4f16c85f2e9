// The Vesko feed's filter screen: the kind of documents the feed shows, and the advanced filters
// by company, store and area. All are global preferences; the feed reads them when this closes.
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import type { ModuleConf } from '../../models/ModuleConf';
import { VeskoStateFilter } from '../../providers/NotiProvider';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import type { FilterAreaPageParams } from '../noti/FilterAreaPage';
import { useAreaDisplay } from '../noti/FilterItemView';
import { NotiAppBar } from '../noti/NotiAppBar';
import {
  CheckMark,
  FilterRow,
  filterRowA11y,
  FilterTitle,
  FilterValue,
  ForwardArrow,
  NoCompanyDialog,
  SectionTitle,
  filterStyles,
  useFocusTick,
  useRedraw,
} from '../noti/filterParts';
import type { VeskoPickerParams } from './VeskoFilterCompanyPage';

export interface VeskoFilterPageParams {
  moduleConf: ModuleConf;
}

/**
 * These share one string space with the VeskoStateFilter values, because both travel as a row's
 * filterKey. A new key must differ from those values, or onPress and the row filter would take one
 * for the other.
 */
export const VeskoAdvancedKeys = {
  BY_COMPANY: 'BY_COMPANY',
  BY_STORE: 'BY_STORE',
  BY_AREA_PARAMETER: 'BY_AREA_PARAMETER',
} as const;

const NO_COMPANY = -1;
/**
 * Only exactly 1 hides the choice; 0, 2 or a module without the setting leaves it in the list.
 */
const HIDE_ALL_VIDEO_DATA = 1;

interface Section {
  title: string;
  /**
   * Decides the look of the section's rows: an arrow and a value for advanced rows, a check mark
   * for the others.
   */
  advanced: boolean;
  rows: readonly (readonly [key: string, label: string])[];
}

/**
 * A function rather than a constant, so that tr runs when the screen is drawn and not when the
 * module is loaded.
 */
function buildSections(): Section[] {
  return [
    {
      title: tr('filter_by').toUpperCase(),
      advanced: false,
      rows: [
        [VeskoStateFilter.ALL_MESSAGES, tr('filter_all_message')],
        [VeskoStateFilter.REPORTS_ONLY, tr('filter_report_only')],
        [VeskoStateFilter.ALERTS_ONLY, tr('filter_alert_only')],
        [VeskoStateFilter.VIDEO_ALERTS_ONLY, tr('filter_video_alert_only')],
        [VeskoStateFilter.ALL_VIDEO_DATA, tr('filter_all_video_data')],
      ],
    },
    {
      title: tr('filter_advanced').toUpperCase(),
      advanced: true,
      rows: [
        [VeskoAdvancedKeys.BY_COMPANY, tr('filter_by_company')],
        [VeskoAdvancedKeys.BY_STORE, tr('filter_by_store')],
        [VeskoAdvancedKeys.BY_AREA_PARAMETER, tr('filter_by_area_alert')],
      ],
    },
  ];
}

/** The company filter's name: "all", the company's name, or "unknown" when it is not the user's. */
export function veskoCompanyName(company: number): string {
  // Tested before the search, since -1 is no company's id and would otherwise come out as
  // "unknown".
  if (company === NO_COMPANY) return tr('common_all');
  const found = CacheService.instance.companies.find((entry) => entry.idCompany === company);
  return found ? found.nameCompany : tr('common_unknown');
}

export interface VeskoFilterItemViewProps {
  filterKey: string;
  label: string;
  moduleConf: ModuleConf;
  isAdvanced: boolean;
  isSelected: boolean;
  onFilterClick: (key: string) => void;
  refreshCallback: () => void;
  /** Changes when the filter screen is shown again after a picker. */
  focusTick?: number;
}

/**
 * One component draws both sorts of row. The key decides what a press does: the three advanced
 * keys open a picker or the dialog, and any other key is reported to the page as a kind.
 */
export function VeskoFilterItemView({
  filterKey,
  label,
  moduleConf,
  isAdvanced,
  isSelected,
  onFilterClick,
  refreshCallback,
  focusTick,
}: VeskoFilterItemViewProps) {
  const session = CacheService.instance;
  // Runs for each row, whatever its key, because a hook may not be called conditionally; only the
  // area row uses the result.
  const areaDisplay = useAreaDisplay(moduleConf, focusTick);
  const [dialog, setDialog] = useState(false);
  const refresh = useRedraw(refreshCallback);

  // Read afresh at each draw. The store and area branches below use the same reading, so a press
  // acts on the company the row was last drawn with.
  const company = session.getVeskoFilterCompany();
  // Stays undefined for the kind rows, which have a check mark instead of a value.
  let value: string | undefined;
  if (filterKey === VeskoAdvancedKeys.BY_COMPANY) value = veskoCompanyName(company);
  else if (filterKey === VeskoAdvancedKeys.BY_STORE) value = session.getVeskoFilterStoreDisplay();
  else if (filterKey === VeskoAdvancedKeys.BY_AREA_PARAMETER) value = areaDisplay;

  const onPress = () => {
    // The picker gets this row's own refresh, which is built on the page's callback, so that the
    // value shown here can follow the choice.
    const picker: VeskoPickerParams = { moduleConf, refreshCallback: refresh };
    if (filterKey === VeskoAdvancedKeys.BY_COMPANY) {
      NavigationService.push(RouteNames.VeskoFilterCompanyPage, picker);
    } else if (filterKey === VeskoAdvancedKeys.BY_STORE) {
      // Stores are listed per company, so without one there is nothing to pick from. The zero
      // timeout opens the dialog in a later task, after the press has been handled.
      if (company === NO_COMPANY) setTimeout(() => setDialog(true), 0);
      else NavigationService.push(RouteNames.VeskoFilterStorePage, picker);
    } else if (filterKey === VeskoAdvancedKeys.BY_AREA_PARAMETER) {
      if (company === NO_COMPANY) {
        setTimeout(() => setDialog(true), 0);
      } else {
        // The company is a real id here, as -1 was turned away above. These params carry no
        // callback, so the new area reaches the row through focusTick and useAreaDisplay.
        const params: FilterAreaPageParams = { moduleConf, companyId: company };
        NavigationService.push(RouteNames.FilterAreaPage, params);
      }
    } else {
      onFilterClick(filterKey);
    }
  };

  const testID = `vesko.filter.row.${filterKey}`;
  return (
    <>
      <FilterRow
        testID={testID}
        onPress={onPress}
        a11y={filterRowA11y(label, isAdvanced, isSelected, value)}
      >
        <FilterTitle title={label} style={{ flex: isAdvanced ? 1 : 10 }} />
        <View style={{ flex: 1 }}>
          <FilterValue testID={`${testID}.value`} value={value} />
        </View>
        {isAdvanced ? (
          <ForwardArrow />
        ) : (
          <CheckMark shown={isSelected} testID={`${testID}.check`} />
        )}
      </FilterRow>
      <NoCompanyDialog visible={dialog} onClose={() => setDialog(false)} />
    </>
  );
}

export function VeskoFilterPage({ route }: { route: { params: VeskoFilterPageParams } }) {
  const { moduleConf } = route.params;
  const session = CacheService.instance;
  // Built once per opening, so the labels keep the language they were built in. The list always
  // holds all the rows; hiding is done at drawing time below.
  const sections = useMemo(() => buildSections(), []);
  const refresh = useRedraw();
  // Passed down to the rows so that they look up the area again after a picker closes.
  const focusTick = useFocusTick();

  const hideAllVideoData = moduleConf.meta?.veskoHideFilterAllVideoData === HIDE_ALL_VIDEO_DATA;
  // An empty string means no kind was saved yet. The screen then marks "all messages" without
  // writing it.
  let selected = session.getFilterOnly(moduleConf);
  if (selected === '') selected = VeskoStateFilter.ALL_MESSAGES;
  else if (selected === VeskoStateFilter.ALL_VIDEO_DATA && hideAllVideoData) {
    // The hidden kind is replaced in the saved preference too, because the feed reads that and not
    // this screen's variable. The local value changes as well, so this draw does not wait for the
    // write.
    session.setFilterOnly(moduleConf, VeskoStateFilter.VIDEO_ALERTS_ONLY).catch(() => undefined);
    selected = VeskoStateFilter.VIDEO_ALERTS_ONLY;
  }
  // True for "all messages" and "reports only". Switching to "alerts only", for example, makes the
  // store and area rows appear on the next draw.
  const storeAndAreaHidden =
    selected === VeskoStateFilter.ALL_MESSAGES || selected === VeskoStateFilter.REPORTS_ONLY;

  const onClickListener = (key: string) => {
    // The redraw below does not wait for this write, so the new mark relies on getFilterOnly
    // giving the new kind before the promise settles. A failed write is ignored.
    session.setFilterOnly(moduleConf, key).catch(() => undefined);
    refresh();
  };

  return (
    <View testID="vesko.filter.page" style={filterStyles.page}>
      <NotiAppBar testID="vesko.filter.bar" title={tr('filter_title')} />
      <ScrollView>
        {sections.map((section) => (
          <View key={section.title}>
            <SectionTitle title={section.title} />
            {section.rows
              .filter(([key]) => {
                // Only the rows go; a store or area saved earlier is left as it was. The company
                // row stays for every kind.
                if (
                  storeAndAreaHidden &&
                  (key === VeskoAdvancedKeys.BY_STORE ||
                    key === VeskoAdvancedKeys.BY_AREA_PARAMETER)
                ) {
                  return false;
                }
                // Reached by the kind rows too, where it drops the one choice the module can
                // switch off.
                return !(key === VeskoStateFilter.ALL_VIDEO_DATA && hideAllVideoData);
              })
              .map(([key, label]) => (
                <VeskoFilterItemView
                  key={key}
                  filterKey={key}
                  label={label}
                  moduleConf={moduleConf}
                  isAdvanced={section.advanced}
                  isSelected={key === selected}
                  onFilterClick={onClickListener}
                  refreshCallback={refresh}
                  focusTick={focusTick}
                />
              ))}
            <View style={filterStyles.gap} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
