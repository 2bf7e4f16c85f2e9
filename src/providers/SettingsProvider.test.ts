/*
 * Sends mute requests to the reference sandbox and checks the JSON that leaves as well as the
 * answer that comes back. Every test starts with the device id `device-9`, which a test may
 * replace before it calls. Failures are queued on the sandbox or come from an unreachable host,
 * and they must return as a value with `err` set, not as a rejection.
 */
import { orvikConstants } from '../constants/orvikConstants';
import { overrideDeviceFacts } from '../platform/DeviceFacts';
import { failNext, setUpReferenceSandbox } from '../../test/providerTestSession';
import { SettingsProvider } from './SettingsProvider';

const service = setUpReferenceSandbox();
const { toasts, sent } = service;

beforeEach(() => {
  overrideDeviceFacts({ os: 'android', deviceId: () => Promise.resolve('device-9') });
});
afterEach(() => overrideDeviceFacts(undefined));

const MUTES = '/apps/config/users/mutes';

describe('mutes', () => {
  const settings = new SettingsProvider();

  it('mutes a module on this device and a conversation on none, then lists and deletes them', async () => {
    const moduleMute = await settings.postMutes('vesko');
    const chatMute = await settings.postMuteChat(42);
    expect(moduleMute.err).toBeUndefined();
    const bodies = sent(MUTES).map((r) => [r.headers['content-type'], JSON.stringify(r.body)]);
    // Bodies are compared as text, so the order of the keys counts as much as their values.
    expect(bodies).toEqual([
      [
        'application/json',
        '{"module":"vesko","id_company":0,"device_id":"device-9","id_action":0}',
      ],
      ['application/json', '{"module":"chats","id_company":0,"device_id":"","id_action":42}'],
    ]);

    const listed = await settings.getMutes();
    expect(listed.data.mutes.map((m) => [m.idMute, m.module, m.deviceId, m.idAction])).toEqual([
      [moduleMute.data.id, 'vesko', 'device-9', 0],
      [chatMute.data.id, 'chats', '', 42],
    ]);

    const deleted = await settings.deleteMutes(moduleMute.data.id);
    expect(deleted.data.id).toBe(moduleMute.data.id);
    expect(sent(`${MUTES}/${moduleMute.data.id}`)[0]?.method).toBe('DELETE');
  });

  it('sends an empty device id when the device has none', async () => {
    overrideDeviceFacts({ os: 'web', deviceId: () => Promise.resolve(undefined) });
    await settings.postMutes('');
    expect(JSON.stringify(sent(MUTES)[0]?.body)).toBe(
      '{"module":"","id_company":0,"device_id":"","id_action":0}',
    );
  });

  it.each([
    ['deleting an unknown mute', () => settings.deleteMutes(999_999), undefined],
    ['a refused post', () => settings.postMuteChat(1), `${MUTES}:500`],
    ['a 200 that does not read', () => settings.postMutes('chats'), `${MUTES}:200`],
  ])('%s gives id 0 and the translated save failure', async (_name, call, failure) => {
    // A row's failure reads "path:status": `/apps/config/users/mutes:500` splits into the path and
    // 500. The unknown mute queues nothing and relies on the sandbox's own answer. With status 200
    // the body `{ data: {} }` passes the status check and fails in the reading, the second way
    // into the same error.
    if (failure) {
      const [path, status] = failure.split(':');
      await failNext(service.sandbox, `/api${path}`, Number(status), 1, { data: {} });
    }
    await expect(call()).resolves.toMatchObject({
      data: { id: 0 },
      err: 'toast_err_save_setting_notification',
    });
  });

  it('gives an empty list with the translated failure for a refused list', async () => {
    await failNext(service.sandbox, `/api${MUTES}`, 500);
    await expect(settings.getMutes()).resolves.toMatchObject({
      data: { mutes: [] },
      err: 'toast_err_get_setting_notifications',
    });
    // The provider hands the text back in `err` and shows nothing itself.
    expect(toasts()).toEqual([]);
  });

  it('gives the failure text when the service cannot be reached', async () => {
    // With nothing answering on this port the request itself rejects, so the text comes from
    // `failureText`, not from a translated key.
    Object.assign(orvikConstants, { mainApiHost: 'http://127.0.0.1:9/api' });
    try {
      const answer = await settings.getMutes();
      expect(answer.data.mutes).toEqual([]);
      expect(answer.err).toMatch(/fetch failed|ECONNREFUSED/);
    } finally {
      // The constants are shared, so a test run after this one would otherwise still call the dead
      // host.
      Object.assign(orvikConstants, { mainApiHost: `${service.sandbox.url}/api` });
    }
  });
});
