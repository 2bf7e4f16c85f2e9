/*
 * Checks the two decisions behind the home bar without drawing it: which tabs a configuration
 * gives and where the shell opens, and whether any conversation is unread. Small builders turn
 * short tuples into a parsed configuration and plain objects into a query snapshot, so each case
 * states only what matters to it. The plan reports through markHomeShown that the session flag
 * should be set, and the tests read that answer rather than a changed session.
 */
import { Timestamp } from 'firebase/firestore';

import { CompanyF } from '../../models/CompanyF';
import { hasUnreadConversation, planTabs } from './homeTabs';

jest.mock('../../session/CacheService', () => ({
  CacheService: { instance: { user: { idUser: 7 }, contacts: [], getUserFromId: () => undefined } },
}));

/**
 * Left out, isDefault counts as false and mobile as true. With mobile false the index and default
 * are dropped, since both live in mobile_config.
 */
type ModuleSpec = [name: string, index: number, isDefault?: boolean, mobile?: boolean];

/**
 * Modules are keyed by name, so a name given twice would keep only its last entry. The object
 * keeps the order of the tuples, which the cases with equal indexes rely on.
 */
function config(modules: ModuleSpec[]): CompanyF {
  return CompanyF.fromJson({
    data: {
      modules: Object.fromEntries(
        modules.map(([name, index, isDefault = false, mobile = true], i) => [
          name,
          {
            id: i + 1,
            module: name,
            id_company: 101,
            display: `${name}-label`,
            priorities: [],
            action_options: [],
            alert_types: [],
            ...(mobile ? { mobile_config: { index, is_default: isDefault } } : {}),
          },
        ]),
      ),
    },
  });
}

const keys = (plan: ReturnType<typeof planTabs>) => plan.tabs.map((tab) => tab.key);

describe('planTabs', () => {
  it('orders module tabs by index with settings last, and opens the first shell on the default', () => {
    const plan = planTabs(
      config([
        ['chats', 1, true],
        ['dazizevad', 0],
      ]),
      undefined,
      false,
    );
    expect(keys(plan)).toEqual(['dazizevad', 'chats', 'settings']);
    expect(plan.index).toBe(1);
    expect(plan.markHomeShown).toBe(true);
    const first = plan.tabs[0];
    // The kind check narrows the type to reach label; any other kind makes the value false and
    // fails the comparison.
    expect(first?.kind === 'module' && first.label).toBe('dazizevad-label');
  });

  it('opens a later shell of the session on settings', () => {
    const plan = planTabs(
      config([
        ['chats', 1, true],
        ['dazizevad', 0],
      ]),
      undefined,
      true,
    );
    // Position 2 is settings, after the two modules; the default on chats no longer counts.
    expect(plan.index).toBe(2);
    expect(plan.markHomeShown).toBe(false);
  });

  // Chats is the default at position 1, so a result of 0 can only come from the name.
  it('opens the named module whatever the session says, and leaves the flag alone', () => {
    const modules = config([
      ['vesko', 0],
      ['chats', 1, true],
    ]);
    for (const shown of [false, true]) {
      const plan = planTabs(modules, 'vesko', shown);
      expect(plan.index).toBe(0);
      expect(plan.markHomeShown).toBe(false);
    }
  });

  it('finds the start tab by module when indexes leave gaps or repeat', () => {
    // Both modules of index 2 keep their tab, in the configuration's order.
    const plan = planTabs(
      config([
        ['smile', 2],
        ['stoploss', 2, true],
        ['vesko', 7],
      ]),
      undefined,
      false,
    );
    expect(keys(plan)).toEqual(['smile', 'stoploss', 'vesko', 'settings']);
    // The result is a position in the tab list, not a configured index: stoploss has index 2 but
    // stands at position 1.
    expect(plan.index).toBe(1);
  });

  // In the second case the tabs run vesko, smile, chats, so the default chats wins at position 2
  // although the configuration lists it first. In the third, smile and stoploss share index 2 and
  // keep their order, so stoploss is last.
  it.each([
    [
      'in index order',
      [
        ['vesko', 0, true],
        ['chats', 1, true],
        ['smile', 2],
      ],
      1,
    ],
    // Tab order, not the configuration's order, decides which default is the last.
    [
      'against the configuration order',
      [
        ['chats', 3, true],
        ['vesko', 0, true],
        ['smile', 1],
      ],
      2,
    ],
    [
      'of the same index',
      [
        ['smile', 2, true],
        ['stoploss', 2, true],
        ['vesko', 0],
      ],
      2,
    ],
  ] as [string, ModuleSpec[], number][])(
    'opens the last of several default modules in tab order (%s)',
    (_case, modules, index) => {
      expect(planTabs(config(modules), undefined, false).index).toBe(index);
    },
  );

  // Chats has index 3 yet becomes the first tab, because the three modules before it give none.
  it('makes no tab for a negative index, a key without a page or a module without mobile settings', () => {
    const plan = planTabs(
      config([
        ['vesko', -1],
        ['reports', 0],
        ['smile', 1, false, false],
        ['chats', 3],
      ]),
      undefined,
      false,
    );
    expect(keys(plan)).toEqual(['chats', 'settings']);
  });

  it.each([
    ['no configuration', undefined],
    ['no module with mobile settings', config([['vesko', 0, true, false]])],
    ['no module with a page', config([['reports', 0, true]])],
  ])('shows the empty tab and settings for %s', (_case, conf) => {
    expect(keys(planTabs(conf, undefined, false))).toEqual(['empty', 'settings']);
  });
});

/**
 * Carries just the emptiness flag and documents with an id and data(); the cast lets this stand
 * for a full query snapshot.
 */
function snapshot(docs: { id: string; data: Record<string, unknown> }[]) {
  return {
    empty: docs.length === 0,
    docs: docs.map((d) => ({ id: d.id, data: () => d.data })),
  } as never;
}

/**
 * The read map holds the last message id each user has read, compared with lastId. User '7' takes
 * part by default, which is why a missing mark counts as unread.
 */
function conversation(read: Record<string, unknown>, lastId: number, participants = ['7', '8']) {
  return {
    type: 2,
    name: '',
    owner: '7',
    read,
    participants,
    last_message: {
      message_id: lastId,
      author: '8',
      content: 'hi',
      type: 1,
      time_created: new Timestamp(1, 0),
    },
  };
}

describe('hasUnreadConversation', () => {
  it.each([
    ['read up to the last message', { '7': 12 }, false],
    ['read up to the last message, as text', { '7': '12' }, false],
    ['read below the last message', { '7': 11 }, true],
    ['no mark for the user who takes part', {}, true],
  ])('%s', (_case, read, unread) => {
    expect(hasUnreadConversation(snapshot([{ id: '5', data: conversation(read, 12) }]), '7')).toBe(
      unread,
    );
  });

  it('is false without a result, and skips a document that does not read', () => {
    expect(hasUnreadConversation(undefined, '7')).toBe(false);
    expect(hasUnreadConversation(snapshot([]), '7')).toBe(false);
    // The first document would be unread by its data, having no mark against message 3, but its id
    // is not a number and it is passed over. The second is read up to 3, so the answer is false.
    expect(
      hasUnreadConversation(
        snapshot([
          { id: 'not-a-number', data: conversation({}, 3) },
          { id: '6', data: conversation({ '7': 3 }, 3) },
        ]),
        '7',
      ),
    ).toBe(false);
  });
});
