/*
 * Pins the exact text of the keys that carry a company id, because values already on a device are
 * found only under the same text.
 */
import { companyModuleKey, configKey, didFirstLoadKey, moduleDataKey } from './PrefKeys';

describe('per-company keys', () => {
  // A numeric and a text id give the same config key, and without a last argument moduleDataKey
  // leaves no trailing underscore.
  it.each([
    [companyModuleKey(12, 'pref_filter', 'dazizevad'), '12_pref_filter_dazizevad'],
    [
      companyModuleKey(7, 'pref_filter_by_area_display', 'smile'),
      '7_pref_filter_by_area_display_smile',
    ],
    [didFirstLoadKey(12, 3), '12_pref_did_first_load_3'],
    [configKey(101), '101_pref_config'],
    [configKey('101'), '101_pref_config'],
    [moduleDataKey(12, 'dazizevad', '1W'), '12_pref_module_data_dazizevad_1W'],
    [moduleDataKey(12, 'stoploss'), '12_pref_module_data_stoploss'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});
