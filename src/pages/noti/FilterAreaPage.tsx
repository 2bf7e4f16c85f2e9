// The area and alert-type picker of a module's filter (and of the Vesko feed's): "all", a whole
// area, or one alert type of an area, from the company's recipient areas.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import type { AlertType } from '../../models/AlertType';
import type { ModuleConf } from '../../models/ModuleConf';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { control } from '../../widgets/a11y';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { NotiAppBar } from './NotiAppBar';
import {
  AllRow,
  ChoiceRow,
  CheckMark,
  FilterRow,
  NoCompanyDialog,
  LoadingCenter,
  ReloadFailure,
  filterStyles,
  usePickerChoice,
  useRedraw,
} from './filterParts';
import type { PickerChoice } from './FilterPriorityPage';
import { NotiFailureTexts, NotiPageColors } from './notiConstants';

export interface FilterAreaPageParams {
  moduleConf: ModuleConf;
  /** -1: no company is chosen. */
  companyId: number;
}

/**
 * With this id the page sends no request and opens with the company dialog showing.
 */
const NO_COMPANY = -1;

/**
 * Both fields together identify an area, since one type can occur under several names.
 */
export interface AreaKey {
  readonly areaType: number;
  readonly areaName: string;
}

export interface AreaSection {
  readonly area: AreaKey;
  readonly alertTypes: readonly AlertType[];
}

/**
 * The alert types grouped by area type and name (two names under one type stay two sections),
 * the groups ordered by area type, each group's types by their plain name.
 */
export function areaSections(types: readonly AlertType[]): AreaSection[] {
  // Keyed by text because a Map compares object keys by identity, so equal pairs held in separate
  // objects would not meet.
  const groups = new Map<string, { area: AreaKey; alertTypes: AlertType[] }>();
  for (const type of types) {
    // Encoding the pair as JSON keeps the number and the name apart whatever characters the name
    // contains: type 2 named "B" gives [2,"B"].
    const key = JSON.stringify([type.areaType, type.areaName]);
    let group = groups.get(key);
    if (!group) {
      group = { area: { areaType: type.areaType, areaName: type.areaName }, alertTypes: [] };
      groups.set(key, group);
    }
    group.alertTypes.push(type);
  }
  // The sort is stable, so areas of equal type stay in the order in which they first appeared:
  // (2,B), (1,A), (2,C) becomes (1,A), (2,B), (2,C). Alert types are compared by character code on
  // their plain names, so capitals come before small letters and the order does not follow the
  // names shown in the app's language.
  return [...groups.values()]
    .sort((a, b) => a.area.areaType - b.area.areaType)
    .map((group) => ({
      area: group.area,
      alertTypes: [...group.alertTypes].sort((a, b) =>
        a.alertName < b.alertName ? -1 : a.alertName > b.alertName ? 1 : 0,
      ),
    }));
}

/** An alert type's name in the app's language, else its own name. */
export function alertTypeName(type: AlertType): string {
  // An empty string is taken to mean that the language has no name for this type.
  const localised = type.getNameByLocalization(CacheService.instance.xLanguage);
  return localised !== '' ? localised : type.alertName;
}

/** What a row saves: its value, and the label the filter screens show for it. */
export function areaChoice(area: AreaKey, alertType?: AlertType): { value: string; label: string } {
  // A whole area is saved as its type alone, so area type 3 gives "3". An alert type 12 inside it
  // gives "3_12". The section view splits on the underscore to get the area back, so both forms
  // must keep the area type first.
  if (!alertType) return { value: String(area.areaType), label: area.areaName };
  const localised = alertType.getNameByLocalization(CacheService.instance.xLanguage);
  // When a localized name exists, the label holds the full set of translations as JSON and not the
  // one name, so it is not tied to the language in use when the choice was saved.
  return {
    value: `${area.areaType}_${alertType.alertType}`,
    label: localised !== '' ? JSON.stringify(alertType.localization) : alertType.alertName,
  };
}

function getParameterName(area: AreaKey, alertType?: AlertType): string {
  return alertType ? alertTypeName(alertType) : `${tr('common_all')} ${area.areaName}`;
}

export function FilterAreaItemView({
  area,
  alertType,
  moduleConf,
  refresh,
  picker,
}: {
  area: AreaKey;
  /**
   * Left out for the row that stands for the whole area.
   */
  alertType?: AlertType;
  moduleConf: ModuleConf;
  refresh: () => void;
  picker: PickerChoice;
}) {
  const session = CacheService.instance;
  // Computed once when the row mounts; later renders keep this text even if the props change. The
  // keys on the rows and sections give a different area or alert type a new instance.
  const [name] = useState(() => getParameterName(area, alertType));
  const choice = areaChoice(area, alertType);
  const testID = `noti.area.row.${choice.value}`;
  // Reached only by an alert type whose localized and plain names are both empty, as the
  // whole-area text contains at least a space.
  if (name === '')
    return <ActivityIndicator testID={`${testID}.progress`} color={NotiPageColors.primary} />;
  return (
    <ChoiceRow
      testID={testID}
      label={name}
      checked={session.getFilterAreaParam(moduleConf) === choice.value}
      busy={picker.busy}
      onPress={() =>
        picker.choose(
          () => session.setFilterAreaParam(moduleConf, choice.value, choice.label),
          refresh,
        )
      }
      labelStyle={{ color: alertType ? NotiPageColors.text : NotiPageColors.primary }}
    />
  );
}

export function FilterAreaSectionView({
  area,
  alertTypes,
  moduleConf,
  refresh,
  picker,
}: AreaSection & { moduleConf: ModuleConf; refresh: () => void; picker: PickerChoice }) {
  // Each section opens and closes on its own, and its rows are mounted only while it is open.
  const [expanded, setExpanded] = useState(false);
  const current = CacheService.instance.getFilterAreaParam(moduleConf);
  // Compares just the part before the underscore, so for area type 3 the section is ticked by "3"
  // as well as by "3_12". This shows where the current choice lies while the section is closed. An
  // empty value means "all" and ticks no section.
  const checked = current !== '' && current.split('_')[0] === String(area.areaType);
  const testID = `noti.area.section.${area.areaType}`;
  return (
    <View>
      <FilterRow
        testID={testID}
        onPress={() => setExpanded((value) => !value)}
        a11y={{ ...control('button', area.areaName), 'aria-expanded': expanded }}
      >
        <Text style={[filterStyles.title, filterStyles.fill]}>{area.areaName}</Text>
        <CheckMark shown={checked} testID={`${testID}.check`} />
        <MaterialIconView
          icon={expanded ? 'arrow_drop_down' : 'arrow_right'}
          size={24}
          color={NotiPageColors.arrow}
        />
      </FilterRow>
      {expanded ? (
        <View>
          <FilterAreaItemView
            area={area}
            moduleConf={moduleConf}
            refresh={refresh}
            picker={picker}
          />
          {alertTypes.map((type) => (
            <FilterAreaItemView
              key={type.alertType}
              area={area}
              alertType={type}
              moduleConf={moduleConf}
              refresh={refresh}
              picker={picker}
            />
          ))}
        </View>
      ) : null}
      <View style={{ height: 1, backgroundColor: NotiPageColors.grey }} />
    </View>
  );
}

/**
 * In the "none" state no body is drawn, but the "all" row stays usable, as it does while loading
 * and after a failure.
 */
type Load =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'done'; sections: AreaSection[] };

export function FilterAreaPage({ route }: { route: { params: FilterAreaPageParams } }) {
  const { moduleConf, companyId } = route.params;
  const session = CacheService.instance;
  const [load, setLoad] = useState<Load>(
    companyId === NO_COMPANY ? { kind: 'none' } : { kind: 'loading' },
  );
  const [dialog, setDialog] = useState(companyId === NO_COMPANY);
  // Number of the latest load. An answer is applied only if its own number still equals this one.
  const loadId = useRef(0);
  const refresh = useRedraw();
  const picker = usePickerChoice();

  // Does not switch to the loading state itself: the first load relies on the initial state, and a
  // reload must set it beforehand.
  const initAlertTypes = useCallback(() => {
    // Without a company there is nothing to ask for.
    if (companyId === NO_COMPANY) return;
    const id = ++loadId.current;
    session.commonProvider.fetchAlertTypesInPermission(String(companyId)).then(
      (answer) => {
        // Drops an answer that has been overtaken. If load 1 is still pending when the page
        // closes, the cleanup raises the counter to 2, and the late answer no longer matches.
        if (id !== loadId.current) return;
        // The load reports its failure in the answer once its repeats are spent.
        if (answer.err !== undefined) setLoad({ kind: 'failed' });
        else setLoad({ kind: 'done', sections: areaSections(answer.data.alertTypes) });
      },
      () => {
        // A rejected promise leads to the same failure view as an error reported in the answer,
        // under the same check on the load number.
        if (id === loadId.current) setLoad({ kind: 'failed' });
      },
    );
  }, [companyId, session]);

  useEffect(() => {
    initAlertTypes();
    return () => {
      // Disowns the pending request on unmount or before a load for another company, since the
      // request itself is not cancelled.
      loadId.current += 1;
    };
  }, [initAlertTypes]);

  // Read from the session on each render, so the tick on the "all" row is up to date only after a
  // redraw. An empty string is the stored form of "all".
  const current = session.getFilterAreaParam(moduleConf);
  let body = null;
  if (load.kind === 'loading') {
    body = <LoadingCenter testID="noti.area.loading" />;
  } else if (load.kind === 'failed') {
    body = (
      <ReloadFailure
        testID="noti.area.failed"
        reloadTestID="noti.area.reload"
        message={NotiFailureTexts.PARAMETERS_FAILED}
        onReload={() => {
          // Replaces the failure view, and its reload button with it, by the progress view before
          // the new request starts.
          setLoad({ kind: 'loading' });
          initAlertTypes();
        }}
      />
    );
  } else if (load.kind === 'done') {
    // The key uses type and name together, because the type alone can repeat between sections and
    // React needs distinct keys to keep each section's open state with its own area.
    body = load.sections.map((section) => (
      <FilterAreaSectionView
        key={JSON.stringify([section.area.areaType, section.area.areaName])}
        {...section}
        moduleConf={moduleConf}
        refresh={refresh}
        picker={picker}
      />
    ));
  }

  return (
    <View testID="noti.area.page" style={filterStyles.page}>
      <NotiAppBar testID="noti.area.bar" title={tr('filter_by_area_alert_title')} />
      <ScrollView contentContainerStyle={load.kind === 'done' ? undefined : filterStyles.fill}>
        <AllRow
          testID="noti.area.all"
          checked={current === ''}
          busy={picker.busy}
          onPress={() =>
            picker.choose(() => session.setFilterAreaParam(moduleConf, '', ''), refresh)
          }
        />
        {body}
      </ScrollView>
      <NoCompanyDialog visible={dialog} onClose={() => setDialog(false)} />
    </View>
  );
}
