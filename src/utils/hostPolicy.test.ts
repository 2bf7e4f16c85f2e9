/*
 * Tests which builds count as releases and which host settings a release refuses. The functions
 * take the build flag, platform and settings as arguments, so most cases need no real
 * configuration; the last one reads the build's own.
 */
import { buildHostSettings, insecureHostSettings, isReleaseBuild } from './hostPolicy';

describe('isReleaseBuild', () => {
  it.each([
    [false, 'ios', true],
    [false, 'android', true],
    [true, 'ios', false],
    [true, 'android', false],
    // The web build is the harness and stays on the stand-in service.
    [false, 'web', false],
    [true, 'web', false],
  ])('dev %s on %s -> %s', (dev, os, expected) => {
    expect(isReleaseBuild(dev, os)).toBe(expected);
  });
});

describe('insecureHostSettings', () => {
  const secure = 'https://api.example.com/api';
  // UPLOAD stays on https in each row, so the expected list depends on MAIN alone. Loopback is
  // refused even over https, and "api.example.com" fails to parse as a URL because it has no
  // scheme.
  it.each([
    ['an https host', secure, []],
    ['a plain http host', 'http://api.example.com', ['MAIN']],
    ['the stand-in on loopback', 'http://127.0.0.1:8787/api', ['MAIN']],
    ['https on loopback', 'https://localhost/api', ['MAIN']],
    ['an address that does not read', 'api.example.com', ['MAIN']],
    ['an empty value', '', ['MAIN']],
  ])('a release build with %s', (_label, value, expected) => {
    expect(
      insecureHostSettings(
        [
          { name: 'MAIN', value },
          { name: 'UPLOAD', value: secure },
        ],
        true,
      ),
    ).toEqual(expected);
  });

  it('names every setting at fault, and lets a development build through', () => {
    const settings = [
      { name: 'MAIN', value: 'http://127.0.0.1:8787/api' },
      { name: 'UPLOAD', value: secure },
      { name: 'EMULATOR', value: 'http://127.0.0.1:8787' },
    ];
    // Names come back in the order of the settings, with the https one filtered out.
    expect(insecureHostSettings(settings, true)).toEqual(['MAIN', 'EMULATOR']);
    expect(insecureHostSettings(settings, false)).toEqual([]);
  });

  it('the default build points at the stand-in, so a release of it is refused on every host', () => {
    const names = insecureHostSettings(buildHostSettings(), true);
    // arrayContaining tolerates further names, since an emulator setting is added only when it is
    // configured.
    expect(names).toEqual(
      expect.arrayContaining([
        'EXPO_PUBLIC_MAIN_API_HOST',
        'EXPO_PUBLIC_UPLOAD_HOST',
        'EXPO_PUBLIC_COMMON_UPLOAD_HOST',
        'EXPO_PUBLIC_PARAMETER_HOST',
      ]),
    );
  });
});
