// The app's language among those the service offers: the choice is saved, the texts switch at
// once and the company's module configuration is fetched again for its module names. Closing
// the page rebuilds the home shell (the settings tab does it).
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { CacheService } from '../../session/CacheService';
import { changeAppLanguage, tr, useAppLanguage } from '../../state/i18n';
import { showPlainToast } from '../../utils/Toast';
import { SettingsColors, settingsStyles } from './settingsStyles';
import { usePageTitle } from './usePageTitle';

export function LanguagePage() {
  useAppLanguage();
  usePageTitle(tr('language_title'));
  const [selected, setSelected] = useState(() => CacheService.instance.xLanguage);
  const [languages] = useState(() => CacheService.instance.languages);

  const onChanged = async (code: string) => {
    if (code === selected) return;
    const cache = CacheService.instance;
    await cache.setLanguage(code);
    try {
      await changeAppLanguage(code);
    } catch (error) {
      console.warn('[settings] texts of the new language not loaded', error);
    }
    setSelected(code);
    let fetched = false;
    try {
      fetched = await cache.configProvider.fetchAndCacheFBConfigs(cache.currentCompanyStr);
    } catch {
      fetched = false;
    }
    if (!fetched) showPlainToast(tr('toast_err_get_configs'));
  };

  return (
    <View testID="language.page" style={settingsStyles.page}>
      <ScrollView style={styles.list}>
        {languages.map((language, index) => {
          const on = language.shortLanguage === selected;
          return (
            <View key={language.shortLanguage}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                testID={`language.option.${language.shortLanguage}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                style={settingsStyles.row}
                onPress={() => void onChanged(language.shortLanguage)}
              >
                <View style={[styles.radio, on ? styles.radioOn : null]}>
                  {on ? <View style={styles.dot} /> : null}
                </View>
                <Text style={settingsStyles.rowLabel}>{language.nameLanguage}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SettingsColors.divider },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
});
