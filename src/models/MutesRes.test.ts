/*
 * Parses server answers about mutes from object literals and turns a new mute into request JSON,
 * with no network involved. The valid mute declared first is the base that two of the failing
 * cases spread and spoil in one key, so a failure points at that key.
 */
import { RecordReadError } from './JsonReader';
import { Module } from './Module';
import { MutesRes } from './MutesRes';
import { PostMutesReq } from './PostMutesReq';
import { PostMutesRes } from './PostMutesRes';

const mute = { id_mute: 4, module: '', device_id: 'dev', id_action: 0 };

describe('mutes', () => {
  it('reads every mute in order, an empty list included', () => {
    const res = MutesRes.fromJson({
      data: { mutes: [mute, { id_mute: 5, module: 'chats', device_id: '', id_action: 12 }] },
    });
    // Spreading turns each Mute into a plain object, so the comparison shows the renamed keys,
    // such as id_mute read into idMute.
    expect(res.data.mutes.map((m) => ({ ...m }))).toEqual([
      { idMute: 4, module: '', deviceId: 'dev', idAction: 0 },
      { idMute: 5, module: 'chats', deviceId: '', idAction: 12 },
    ]);
    expect(res.err).toBeUndefined();
    expect(MutesRes.fromJson({ data: { mutes: [] } }).data.mutes).toEqual([]);
  });

  // Setting "device_id" to undefined keeps the key but not its value, and the reader must still
  // treat it as missing.
  it.each([
    ['a mute without "device_id"', { data: { mutes: [{ ...mute, device_id: undefined }] } }],
    ['a mute whose id is text', { data: { mutes: [{ ...mute, id_mute: '4' }] } }],
    ['a mute list that is null', { data: { mutes: null } }],
  ])('fails on %s', (_, body) => {
    expect(() => MutesRes.fromJson(body)).toThrow(RecordReadError);
  });

  it('writes a conversation mute with its keys in order', () => {
    const req = new PostMutesReq({
      module: Module.chats,
      idCompany: 0,
      deviceId: '',
      idAction: 12,
    });
    // Comparing text instead of objects pins the key order, which toEqual would ignore.
    expect(JSON.stringify(req.toJson())).toBe(
      '{"module":"chats","id_company":0,"device_id":"","id_action":12}',
    );
  });

  it('reads the id of a new mute, and fails without it', () => {
    expect(PostMutesRes.fromJson({ data: { id: 9 } }).data.id).toBe(9);
    expect(() => PostMutesRes.fromJson({ data: {} })).toThrow(RecordReadError);
    // 9.5 is a number but not a whole one, so it fails like a missing id.
    expect(() => PostMutesRes.fromJson({ data: { id: 9.5 } })).toThrow(RecordReadError);
  });

  it('builds failure results the settings page can show', () => {
    expect([PostMutesRes.withError('x').data.id, PostMutesRes.withError('x').err]).toEqual([
      0,
      'x',
    ]);
    expect(MutesRes.withError('offline').data.mutes).toEqual([]);
  });

  it('names the settings rows by module name', () => {
    // Object.values follows declaration order, so adding or moving a module changes this result.
    expect(Object.values(Module)).toEqual(['all', 'vesko', 'chats', 'dazizevad', 'stoploss']);
  });
});
