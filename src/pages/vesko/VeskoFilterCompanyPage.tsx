// The company picker of the Vesko filter: "All" or one of the user's companies. A new company
// clears the store and area filters, which belong to the company before.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { Company } from '../../models/Company';
import type { ModuleConf } from '../../models/ModuleConf';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { NotiAppBar } from '../noti/NotiAppBar';
import { AllRow, ChoiceRow, filterStyles, usePickerChoice, useRedraw } from '../noti/filterParts';
import type { PickerChoice } from '../noti/FilterPriorityPage';
import { VeskoSearchField, filterByName } from './VeskoSearchField';

/** The company and store pickers: the module and the filter row's redraw. */
export interface VeskoPickerParams {
  /**
   * Handed through to saveVeskoCompany, where it says whose area filter is cleared.
   */
  moduleConf: ModuleConf;
  refreshCallback: () => void;
}

/**
 * The id that means no filter. It is compared with the saved company and also written as the
 * store's id, so both preferences must go on using -1 for "all".
 */
const ALL = -1;

/** Saves the company, and "all" for the store and the area, together; resolves once all are. */
export async function saveVeskoCompany(conf: ModuleConf, company: number): Promise<void> {
  const session = CacheService.instance;
  // The three writes start together, and one failure rejects the whole promise without undoing the
  // others. Choosing 102 saves company 102, store -1 with an empty name, and an empty area.
  await Promise.all([
    session.setVeskoFilterCompany(company),
    session.setVeskoFilterStore(ALL, ''),
    session.setFilterAreaParam(conf, '', ''),
  ]);
}

/**
 * Reads the saved company at each draw, so the check mark moves only when the row is drawn again.
 */
export function VeskoFilterCompanyItemView({
  company,
  moduleConf,
  refreshCallback,
  picker,
}: {
  company: Company;
  moduleConf: ModuleConf;
  refreshCallback: () => void;
  picker: PickerChoice;
}) {
  const saved = CacheService.instance.getVeskoFilterCompany();
  const testID = `vesko.company.row.${company.idCompany}`;
  const onPress = () => {
    // A press on the company already saved must not reach the save, which would clear the store
    // and area chosen within that company.
    if (saved === company.idCompany) return;
    // The save goes in as a function, so nothing is written until the picker runs it.
    picker.choose(() => saveVeskoCompany(moduleConf, company.idCompany), refreshCallback);
  };
  return (
    <ChoiceRow
      testID={testID}
      label={company.nameCompany}
      checked={saved === company.idCompany}
      busy={picker.busy}
      onPress={onPress}
      labelStyle={{ marginLeft: 5 }}
    />
  );
}

export function VeskoFilterCompanyPage({ route }: { route: { params: VeskoPickerParams } }) {
  const { moduleConf, refreshCallback } = route.params;
  // Copied once when the page opens; companies added to the session later do not appear until it
  // is opened again.
  const [allCompanies] = useState<Company[]>(() => [...CacheService.instance.companies]);
  const [searchText, setSearchText] = useState('');
  // Worked out from the full list at each draw, so shortening the search text brings rows back.
  const shownCompanies = filterByName(allCompanies, searchText, (company) => company.nameCompany);
  const refresh = useRedraw(refreshCallback);
  // One picker serves the "All" row and the company rows, so its busy flag reaches them together.
  const picker = usePickerChoice();

  // Saves even when "All" is already chosen, unlike a press on the saved company's row.
  const onAll = () => picker.choose(() => saveVeskoCompany(moduleConf, ALL), refresh);

  return (
    <View testID="vesko.company.page" style={filterStyles.page}>
      <NotiAppBar testID="vesko.company.bar" title={tr('filter_by_company_title')} />
      <VeskoSearchField testID="vesko.company.search" value={searchText} onChange={setSearchText} />
      <ScrollView style={filterStyles.fill}>
        {searchText === '' ? (
          <AllRow
            testID="vesko.company.all"
            checked={CacheService.instance.getVeskoFilterCompany() === ALL}
            busy={picker.busy}
            onPress={onAll}
          />
        ) : null}
        {shownCompanies.map((company) => (
          <VeskoFilterCompanyItemView
            key={company.idCompany}
            company={company}
            moduleConf={moduleConf}
            refreshCallback={refresh}
            picker={picker}
          />
        ))}
      </ScrollView>
    </View>
  );
}
