// The app's language among those the service offers: the choice is saved, the texts switch at
// once and the company's module configuration is fetched again for its module names. Closing
// the page rebuilds the home shell (the settings tab does it). Of two choices in a row the later
// one wins: each runs after the one before it, and one overtaken while it ran stops.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { CacheService } from '../../session/CacheService';
import { changeAppLanguage, tr, useAppLanguage } from '../../state/i18n';
import { logger } from '../../utils/logger';
import { showPlainToast } from '../../utils/Toast';
import { control, decorative } from '../../widgets/a11y';
import { SettingsColors, settingsStyles } from './settingsStyles';
import { usePageTitle } from './usePageTitle';

export function LanguagePage() {
  useAppLanguage();
  usePageTitle(tr('language_title'));
  const [selected, setSelected] = useState(() => CacheService.instance.xLanguage);
  const [pending, setPending] = useState<string | undefined>(undefined);
  const [languages] = useState(() => CacheService.instance.languages);
  /** The latest choice, numbered: an answer for an earlier number is overtaken. */
  const latest = useRef({ generation: 0, code: selected });
  const queue = useRef<Promise<void>>(Promise.resolve());

  const apply = async (code: string, generation: number) => {
    const current = () => latest.current.generation === generation;
    // A later choice came before this one could start.
    if (!current()) return;
    const cache = CacheService.instance;
    try {
      await cache.setLanguage(code);
      try {
        await changeAppLanguage(code);
      } catch (error) {
        logger.warn('settings: texts of the new language not loaded', error);
      }
      if (!current()) return;
      setSelected(code);
      let fetched = false;
      try {
        fetched = await cache.configProvider.fetchAndCacheFBConfigs(cache.currentCompanyStr);
      } catch {
        fetched = false;
      }
      if (current() && !fetched) showPlainToast(tr('toast_err_get_configs'));
    } finally {
      if (current()) setPending(undefined);
    }
  };

  const onChanged = (code: string) => {
    // The language in use, or the one being switched to: nothing more to do.
    if (code === latest.current.code) return;
    const generation = latest.current.generation + 1;
    latest.current = { generation, code };
    setPending(code);
    queue.current = queue.current
      .then(() => apply(code, generation))
      .catch(logger.swallow('settings: language not changed', 'error'));
  };

  return (
    <View testID="language.page" style={settingsStyles.page}>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        <View role="radiogroup" aria-label={tr('language_title')}>
          {languages.map((language, index) => {
            const on = language.shortLanguage === selected;
            return (
              <View key={language.shortLanguage}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  testID={`language.option.${language.shortLanguage}`}
                  {...control('radio', language.nameLanguage, {
                    checked: on,
                    busy: pending === language.shortLanguage,
                  })}
                  style={settingsStyles.row}
                  onPress={() => onChanged(language.shortLanguage)}
                >
                  <View {...decorative} style={[styles.radio, on ? styles.radioOn : null]}>
                    {on ? <View style={styles.dot} /> : null}
                  </View>
                  <Text style={settingsStyles.rowLabel}>{language.nameLanguage}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 14 },
  content: { paddingBottom: 14 },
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
