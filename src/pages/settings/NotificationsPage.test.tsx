/*
 * Checks the notification settings at two levels. The first group calls fillRows directly with
 * hand-made mutes and company modules and compares the resulting rows; the second renders the page
 * against the conversation kit's service and follows taps to the requests they send. Device id and
 * system permission are replaced before each page test, and the permission is a variable the mock
 * reads on each call, so a test can change it while the page is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { NotificationsPage, fillRows } from './NotificationsPage';
import { CompanyF } from '../../models/CompanyF';
import { ConfData } from '../../models/ConfData';
import { ModuleConf } from '../../models/ModuleConf';
import { Mute } from '../../models/Mute';
import { CacheService } from '../../session/CacheService';
import { overrideDeviceFacts } from '../../platform/DeviceFacts';
import { setSession, setUpConversationKit, toasts } from '../../../test/conversationKit';

// getPermissionsAsync has no answer of its own here; the page tests supply it in beforeEach.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getPermissionsAsync: jest.fn(),
}));

const kit = setUpConversationKit({ toast_err_save_setting_notification: 'Not saved' });
const DEVICE = 'device-1';

/**
 * By default a mute of the whole module on this device; a non-zero idAction on 'chats' makes it a
 * conversation mute.
 */
const mute = (idMute: number, module: string, deviceId = DEVICE, idAction = 0) =>
  new Mute({ idMute, module, deviceId, idAction });

/**
 * An undefined index leaves mobile_config out altogether, while a negative one keeps it but hides
 * the row.
 */
function moduleConf(module: string, index: number | undefined): ModuleConf {
  return ModuleConf.fromJson({
    id: 1,
    module,
    id_company: 101,
    display: module,
    priorities: [],
    alert_types: [],
    ...(index === undefined ? {} : { mobile_config: { index, is_default: false } }),
  });
}

/**
 * Not a hook: it writes the configuration into the shared CacheService instance, where fillRows
 * looks for limited user types.
 */
function useCompanyModules(...modules: ModuleConf[]) {
  CacheService.instance.configProvider.currentConfig = new CompanyF({
    data: new ConfData({ modules: new Map(modules.map((m) => [m.module, m])) }),
  });
}

/**
 * Shortens each row to [shown, enabled, mute id]; a row whose isShown was never set reads as
 * false.
 */
const state = (rows: ReturnType<typeof fillRows>) =>
  Object.fromEntries(
    Object.entries(rows).map(([k, r]) => [k, [r.isShown === true, r.isEnabled, r.idMute]]),
  );

describe('fillRows', () => {
  it('a staff user sees every module; this device mutes switch rows off, others do not', () => {
    // Mute 2 belongs to another phone and mute 3 to a conversation, so both are passed over. Mutes
    // 1 and 4 remain and switch off vesko and chats, each row keeping its mute's id.
    const rows = fillRows(
      [
        mute(1, 'vesko'),
        mute(2, 'stoploss', 'other-phone'),
        mute(3, 'chats', '', 203),
        mute(4, 'chats', DEVICE, 0),
      ],
      DEVICE,
      1,
    );
    expect(state(rows)).toEqual({
      all: [true, true, undefined],
      vesko: [true, false, 1],
      chats: [true, false, 4],
      stoploss: [true, true, undefined],
      dazizevad: [true, true, undefined],
    });
  });

  it('a conversation mute never switches the chats row off, even on a device without an id', () => {
    // The empty device id equals the mute's empty device id, so the device filter lets it through;
    // its action 203 is what keeps it off the row.
    expect(state(fillRows([mute(3, 'chats', '', 203)], '', 1)).chats).toEqual([
      true,
      true,
      undefined,
    ]);
  });

  it('a store user sees only the modules the company shows on phones', () => {
    // Type 5 is a limited type. Index 0 and 2 show vesko and chats, -1 hides stoploss, smile has
    // no row, and dazizevad is hidden because the company does not list it.
    useCompanyModules(
      moduleConf('vesko', 0),
      moduleConf('stoploss', -1),
      moduleConf('chats', 2),
      moduleConf('smile', 1),
    );
    // The empty module of mute 5 stands for everything, so it lands on the all row.
    const rows = fillRows([mute(5, ''), mute(6, 'chats')], DEVICE, 5);
    expect(state(rows)).toEqual({
      all: [true, false, 5],
      vesko: [true, true, undefined],
      chats: [true, false, 6],
      stoploss: [false, true, undefined],
      dazizevad: [false, true, undefined],
    });
  });
});

describe('the notification-settings page', () => {
  let permission: 'granted' | 'denied';
  afterEach(() => overrideDeviceFacts(undefined));
  beforeEach(() => {
    permission = 'granted';
    // The page and the mute requests both read the device's id.
    overrideDeviceFacts({ deviceId: async () => DEVICE });
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockImplementation(async () => ({ status: permission }) as never);
    setSession(undefined, 1);
  });

  it('keeps the switches disabled until the mutes are read, then mutes and unmutes a module', async () => {
    kit.renderChat('NotificationsPage', NotificationsPage);
    expect(screen.getByTestId('notifications.all.switch').props.disabled).toBe(true);
    // Module rows are rendered only once the page has started, so finding one means the mutes and
    // the permission have been read.
    const vesko = await screen.findByTestId('notifications.vesko.switch');
    expect(screen.getByTestId('notifications.all.switch').props.disabled).toBe(false);
    await act(async () => fireEvent(vesko, 'valueChange', false));
    await waitFor(() =>
      expect(screen.getByTestId('notifications.vesko.switch').props.value).toBe(false),
    );
    const posts = kit.service.sent('/apps/config/users/mutes').filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([
      { module: 'vesko', id_company: 0, device_id: DEVICE, id_action: 0 },
    ]);
    await act(async () =>
      fireEvent(screen.getByTestId('notifications.vesko.switch'), 'valueChange', true),
    );
    await waitFor(() =>
      expect(screen.getByTestId('notifications.vesko.switch').props.value).toBe(true),
    );
    const deletes = kit.service.sandbox.requests.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    // The id in the path comes from the answer to the POST, which the page stored in the row when
    // the module was muted.
    expect(deletes[0]?.path).toMatch(/^\/apps\/config\/users\/mutes\/\d+$/);
  });

  it('without permission shows the all switch off, leads to the system settings, and rereads on resume', async () => {
    permission = 'denied';
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    let onChange: ((s: AppStateStatus) => void) | undefined;
    // Keeps the page's listener so that the test can play the return to the foreground itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (s: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    kit.renderChat('NotificationsPage', NotificationsPage);
    // Being enabled marks the end of loading: without permission the switch is off but still takes
    // a tap.
    await waitFor(() =>
      expect(screen.getByTestId('notifications.all.switch').props.disabled).toBe(false),
    );
    expect(screen.getByTestId('notifications.all.switch').props.value).toBe(false);
    expect(screen.queryByTestId('notifications.vesko')).toBeNull();
    await act(async () =>
      fireEvent(screen.getByTestId('notifications.all.switch'), 'valueChange', true),
    );
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The tap ends at the system settings, so no mute is created or deleted.
    expect(kit.service.sent('/apps/config/users/mutes').filter((r) => r.method !== 'GET')).toEqual(
      [],
    );

    permission = 'granted';
    await act(async () => onChange?.('active'));
    await waitFor(() =>
      expect(screen.getByTestId('notifications.all.switch').props.value).toBe(true),
    );
    expect(screen.getByTestId('notifications.vesko')).toBeTruthy();
  });

  it('a refused mute toasts and leaves the switch on', async () => {
    kit.renderChat('NotificationsPage', NotificationsPage);
    // Waits for the first load to finish; otherwise the single rejected fetch below could be used
    // up by reading the mutes.
    await screen.findByTestId('notifications.chats.switch');
    jest.spyOn(global, 'fetch').mockRejectedValueOnce(new Error('offline'));
    await act(async () =>
      fireEvent(screen.getByTestId('notifications.chats.switch'), 'valueChange', false),
    );
    await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
    // The row changes only after a successful answer, so there is nothing to roll back.
    expect(screen.getByTestId('notifications.chats.switch').props.value).toBe(true);
  });

  it('names each switch by its module, so the rows read apart', async () => {
    kit.renderChat('NotificationsPage', NotificationsPage);
    await screen.findByTestId('notifications.vesko.switch');
    const names = screen.getAllByRole('switch').map((node) => node.props.accessibilityLabel);
    // The all switch and the four modules; a set of the same size shows that no two names are
    // equal.
    expect(names).toHaveLength(5);
    expect(new Set(names).size).toBe(5);
    expect(screen.getByTestId('notifications.vesko.switch').props.accessibilityLabel).toMatch(
      /^common_vesko: /,
    );
  });
});
