/*
 * Checks the preference store against the mocked AsyncStorage and against hand-written backends
 * that fail or answer late. Reads are synchronous and come from memory, while writes return
 * promises and reach the device in call order. Several stores can be open on one device, each with
 * its own memory, so the tests reopen or reload a store to see what was really saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore, type KeyValueBackend } from './PreferenceStore';

// The storage outlives each store, so leftovers would show up in the next test's key lists.
beforeEach(() => AsyncStorage.clear());

describe('PreferenceStore', () => {
  it('reads a write back at once and keeps every kind across a reopen', async () => {
    const prefs = await PreferenceStore.open();
    // The promises are collected and not awaited, so the reads below run while the writes are
    // still pending.
    const writes = [
      prefs.setInt('id_company', 12),
      prefs.setBool('show_lock_screen', true),
      prefs.setString('pref_language', 'vi'),
      prefs.setStringList('group_store', ['G1', 'S7']),
    ];
    // Synchronous reads see the new values before the writes have reached the disk.
    expect(prefs.getInt('id_company')).toBe(12);
    expect(prefs.getBool('show_lock_screen')).toBe(true);
    expect(prefs.getString('pref_language')).toBe('vi');
    expect(prefs.getStringList('group_store')).toEqual(['G1', 'S7']);
    await Promise.all(writes);

    // A second store starts with no shared memory, so these values can only come from the device.
    const reopened = await PreferenceStore.open();
    expect(reopened.getInt('id_company')).toBe(12);
    expect(reopened.getBool('show_lock_screen')).toBe(true);
    expect(reopened.getString('pref_language')).toBe('vi');
    expect(reopened.getStringList('group_store')).toEqual(['G1', 'S7']);
  });

  it('answers nothing for a missing key or a value of another kind', async () => {
    const prefs = await PreferenceStore.open();
    // The text "12" keeps its kind: it is not converted to a number, so getInt gives undefined.
    await prefs.setString('id_company', '12');
    expect(prefs.getInt('id_company')).toBeUndefined();
    expect(prefs.getString('missing')).toBeUndefined();
    expect(prefs.getStringList('id_company')).toBeUndefined();
    // A fraction is refused with a TypeError, and the refused value must not stay in memory
    // either.
    await expect(prefs.setInt('BADGE', 1.5)).rejects.toThrow(TypeError);
    expect(prefs.getInt('BADGE')).toBeUndefined();
  });

  // The list is changed from both sides, through the array passed in and through the one returned.
  // Neither change may reach the store, so it has to copy on both ways.
  it('does not hand out its own list to be changed', async () => {
    const prefs = await PreferenceStore.open();
    const ids = ['G1'];
    await prefs.setStringList('group_store', ids);
    ids.push('S2');
    prefs.getStringList('group_store')?.push('S3');
    expect(prefs.getStringList('group_store')).toEqual(['G1']);
  });

  // Broken JSON, an object and a list with a number in it are all left out of the keys, and they
  // do not stop the readable entry from loading.
  it('treats stored values it cannot read as missing', async () => {
    await AsyncStorage.multiSet([
      ['not_json', '{oops'],
      ['an_object', '{"a":1}'],
      ['mixed_list', '["a",2]'],
      ['fine', '7'],
    ]);
    const prefs = await PreferenceStore.open();
    expect(prefs.getKeys()).toEqual(['fine']);
    expect(prefs.getInt('fine')).toBe(7);
  });

  it('writes through in call order, so a removal after a write wins', async () => {
    const prefs = await PreferenceStore.open();
    // These three are not awaited. Because writes run in order, waiting for the last one also
    // waits for them.
    void prefs.setString('pref_filter', 'SOLVED_ONLY');
    void prefs.remove('pref_filter');
    void prefs.setInt('BADGE', 1);
    await prefs.setInt('BADGE', 2);
    const reopened = await PreferenceStore.open();
    expect(reopened.containsKey('pref_filter')).toBe(false);
    expect(reopened.getInt('BADGE')).toBe(2);
  });

  // The first store was opened before BADGE was written and has never seen it. Clearing only the
  // keys it knows would leave BADGE on the device.
  it('clears keys written by another store on the same device', async () => {
    const session = await PreferenceStore.open();
    await session.setString('pref_language', 'vi');
    // The background push handler opens a store of its own.
    const background = await PreferenceStore.open();
    await background.setInt('BADGE', 3);
    await session.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(session.getKeys()).toEqual([]);
  });

  // A store reads the device when it opens or reloads, so the 4 stays invisible until reload has
  // finished.
  it('sees another store’s writes after a reload', async () => {
    const session = await PreferenceStore.open();
    const background = await PreferenceStore.open();
    await background.setInt('BADGE', 4);
    expect(session.getInt('BADGE')).toBeUndefined();
    await session.reload();
    expect(session.getInt('BADGE')).toBe(4);
  });

  it('reports a failed write to its caller and goes on with the next ones', async () => {
    const saved = new Map<string, string>();
    // Makes just the first setItem fail; the flag is turned off before the throw, so the next
    // write succeeds.
    let failNext = true;
    const backend: KeyValueBackend = {
      getAllKeys: async () => [...saved.keys()],
      multiGet: async (keys) => keys.map((key) => [key, saved.get(key) ?? null] as const),
      setItem: async (key, value) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        saved.set(key, value);
      },
      removeItem: async (key) => void saved.delete(key),
      multiRemove: async (keys) => keys.forEach((key) => saved.delete(key)),
    };
    const prefs = await PreferenceStore.open(backend);
    // The error must reach the caller of this write without blocking the queue, so that "b" is
    // still saved, as JSON text with its quotes.
    await expect(prefs.setString('a', 'x')).rejects.toThrow('disk full');
    await prefs.setString('b', 'y');
    expect(saved.get('b')).toBe('"y"');
  });
});

describe('a device that answers at its own pace', () => {
  /** A backend whose every answer takes the next of `delays` milliseconds. */
  function slowBackend(delays: number[]) {
    const saved = new Map<string, string>();
    // The delay is taken when the call is made, but value() runs when the timer fires. A slow
    // write therefore changes the map late, and a slow read sees the map as it is at that later
    // moment. Once the list is used up, the delay is 0.
    const later = <T>(value: () => T) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(value()), delays.shift() ?? 0));
    const backend: KeyValueBackend = {
      getAllKeys: () => later(() => [...saved.keys()]),
      multiGet: (keys) => later(() => keys.map((key) => [key, saved.get(key) ?? null] as const)),
      setItem: (key, value) => later(() => void saved.set(key, value)),
      removeItem: (key) => later(() => void saved.delete(key)),
      multiRemove: (keys) => later(() => keys.forEach((key) => saved.delete(key))),
    };
    return { saved, backend };
  }

  // If both writes were sent at once, "en" would land first and "vi" would overwrite it after 40
  // ms. The second must wait for the first.
  it('stores writes in call order even when the first one is answered last', async () => {
    // Opening reads the keys (none yet); then the first write is the slow one.
    const { saved, backend } = slowBackend([0, 40, 0, 0]);
    const prefs = await PreferenceStore.open(backend);
    const first = prefs.setString('pref_language', 'vi');
    const second = prefs.setString('pref_language', 'en');
    const removed = prefs.remove('BADGE');
    await Promise.all([first, second, removed]);
    expect(saved.get('pref_language')).toBe('"en"');
  });

  // The device still holds 1 when the reload starts. Whatever the reload reads, it must not
  // replace the newer 5 in memory.
  it('keeps a write made while a reload reads', async () => {
    // Opening reads keys and values; then one of the reload's reads and the write is slow.
    const { saved, backend } = slowBackend([0, 0, 0, 50, 0]);
    saved.set('BADGE', '1');
    const prefs = await PreferenceStore.open(backend);
    const reading = prefs.reload();
    const written = prefs.setInt('BADGE', 5);
    await reading;
    expect(prefs.getInt('BADGE')).toBe(5);
    await written;
    expect(saved.get('BADGE')).toBe('5');
  });

  // The reload starts while id_company is still stored and finishes after clear was called.
  // Putting its result into memory would bring the cleared key back.
  it('drops what a reload read before a clear', async () => {
    const { saved, backend } = slowBackend([]);
    saved.set('id_company', '7');
    const prefs = await PreferenceStore.open(backend);
    const reading = prefs.reload();
    void prefs.clear();
    await reading;
    expect(prefs.getKeys()).toEqual([]);
  });
});
