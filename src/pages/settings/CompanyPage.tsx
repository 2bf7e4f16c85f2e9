// The company picker: the user's companies with their logos, filtered by a search text. A tap
// loads the company's module configuration; when that succeeds the company becomes current, the
// previous company's store-group and metric choices are forgotten and the new company's store
// groups, stores and metric tree are loaded. Then the page closes.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import type { Company } from '../../models/Company';
import { CacheService } from '../../session/CacheService';
import { tr, useAppLanguage } from '../../state/i18n';
import { toTitle } from '../../utils/StringCasingExtension';
import { showPlainToast } from '../../utils/Toast';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { control } from '../../widgets/a11y';
import { useOnTop } from '../../widgets/useOnTop';
import { useSendGuard } from '../../widgets/useSendGuard';
import { CompanyLogo } from './CompanyLogo';
import { settingsStyles } from './settingsStyles';
import { usePageTitle } from './usePageTitle';
import { FitText } from '../../widgets/FitText';

/** The companies whose name holds the text, ignoring case; all of them for an empty text. */
export function filterCompanies(companies: readonly Company[], text: string): Company[] {
  if (text === '') return [...companies];
  const wanted = text.toLowerCase();
  return companies.filter((company) => company.nameCompany.toLowerCase().includes(wanted));
}

/** Makes `company` current when its configuration loads; false (nothing changed) otherwise. */
export async function switchCompany(company: Company): Promise<boolean> {
  const cache = CacheService.instance;
  let loaded = false;
  try {
    loaded = await cache.configProvider.fetchAndCacheFBConfigs(String(company.idCompany));
  } catch {
    loaded = false;
  }
  if (!loaded) return false;
  await cache.setCurrentCompany(company);
  await cache.clearPrefInCompany();
  await cache.cacheGroupStores();
  await cache.cacheParameters();
  // As the session load does: the selections the smile titles show are the ones requested.
  await cache.applyDefaultSelections();
  return true;
}

export function CompanyPage() {
  useAppLanguage();
  usePageTitle(toTitle(tr('company_title')));
  const [companies] = useState(() => CacheService.instance.companies);
  const [shown, setShown] = useState<Company[]>(companies);
  const [search, setSearch] = useState('');
  // The first tap picks the company; more taps wait for its answer and then do nothing.
  const switching = useSendGuard();
  const onTop = useOnTop();

  const runFilter = (text: string) => {
    setSearch(text);
    setShown(filterCompanies(companies, text));
  };

  const onClick = async (index: number) => {
    const company = shown[index];
    if (company === undefined) return;
    GlobalLoading.show('common_loading');
    let switched = false;
    try {
      switched = await switchCompany(company);
    } catch {
      switched = false;
    } finally {
      GlobalLoading.dismiss();
    }
    if (!switched) showPlainToast(tr('toast_err_get_configs'));
    // The page closes itself, unless the user already left it.
    onTop.pop();
  };

  return (
    <View testID="company.page" style={[settingsStyles.page, styles.page]}>
      <View style={styles.search}>
        <TextInput
          testID="company.search"
          aria-label={tr('common_search')}
          value={search}
          onChangeText={runFilter}
          placeholder={tr('common_search')}
          placeholderTextColor={AppColors.primary}
          selectionColor={AppColors.primary}
          style={styles.searchInput}
        />
        <MaterialIconView icon="search" size={24} color={AppColors.primary} />
      </View>
      <View style={styles.gap} />
      {shown.length === 0 ? (
        <Text testID="company.noResult" style={styles.noResult}>
          {tr('common_no_result')}
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(company, index) => `${company.idCompany}.${index}`}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`company.row.${item.idCompany}`}
              {...control('button', item.nameCompany, { disabled: switching.busy })}
              disabled={switching.busy}
              style={styles.card}
              onPress={switching.guard(() => onClick(index))}
            >
              <CompanyLogo
                testID={`company.row.${item.idCompany}.logo`}
                uri={item.avatar}
                size={64}
              />
              <FitText
                style={styles.name}
                boxStyle={styles.nameBox}
                numberOfLines={3}
                minimumFontScale={12 / 16}
              >
                {item.nameCompany}
              </FitText>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  search: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
  searchInput: { flex: 1, fontSize: 16, color: AppColors.text },
  gap: { height: 20 },
  noResult: { fontSize: 24, color: AppColors.text, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 10,
  },
  nameBox: { flex: 1, alignSelf: 'center' },
  name: { flex: 1, marginLeft: 16, fontSize: 16, color: AppColors.text },
});
