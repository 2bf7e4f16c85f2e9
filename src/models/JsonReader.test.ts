import { Timestamp } from 'firebase/firestore';

import {
  JsonReader,
  NumberFormatError,
  RecordReadError,
  parseNumberText,
  parseWholeNumber,
  plainJson,
  toJsonValue,
} from './JsonReader';

const read = (json: unknown) => JsonReader.of(json, '$');

describe('required keys', () => {
  it.each([
    ['text', (r: JsonReader) => r.text('k'), 'a', 'a'],
    ['integer', (r: JsonReader) => r.int('k'), 5, 5],
    // JSON cannot tell 5 from 5.0: both arrive as the number 5.
    ['integer written 5.0', (r: JsonReader) => r.int('k'), JSON.parse('5.0'), 5],
    ['number (fraction)', (r: JsonReader) => r.num('k'), 5.5, 5.5],
    ['number (integer)', (r: JsonReader) => r.num('k'), 5, 5],
    ['truth value', (r: JsonReader) => r.bool('k'), false, false],
    ['timestamp', (r: JsonReader) => r.timestamp('k').seconds, new Timestamp(10, 0), 10],
    ['object', (r: JsonReader) => r.rawObj('k'), { a: 1 }, { a: 1 }],
    ['integer list', (r: JsonReader) => r.intList('k'), [1, 2], [1, 2]],
  ])('read a %s', (_, get, value, expected) => {
    expect(get(read({ k: value }))).toEqual(expected);
  });

  it.each([
    ['text', (r: JsonReader) => r.text('k'), 5, 'expected text, found integer'],
    ['integer', (r: JsonReader) => r.int('k'), 5.5, 'expected integer, found number'],
    ['integer', (r: JsonReader) => r.int('k'), '5', 'expected integer, found text'],
    ['number', (r: JsonReader) => r.num('k'), '5.5', 'expected number, found text'],
    ['truth value', (r: JsonReader) => r.bool('k'), 'true', 'expected truth value, found text'],
    ['truth value', (r: JsonReader) => r.bool('k'), 1, 'expected truth value, found integer'],
    ['object', (r: JsonReader) => r.obj('k'), [], 'expected object, found list'],
    [
      'timestamp',
      (r: JsonReader) => r.timestamp('k'),
      { seconds: 1, nanoseconds: 0 },
      'found object',
    ],
    ['object', (r: JsonReader) => r.obj('k'), new Timestamp(1, 0), 'found timestamp'],
    ['integer list', (r: JsonReader) => r.intList('k'), [1, 'x'], '$.k[1]: expected integer'],
    [
      'record list',
      (r: JsonReader) => r.list('k', (e) => e.int('a')),
      [{ a: 1 }, 3],
      '$.k[1]: expected object',
    ],
  ])('a %s key holding %p fails', (_, get, value, message) => {
    expect(() => get(read({ k: value }))).toThrow(RecordReadError);
    expect(() => get(read({ k: value }))).toThrow(message);
  });

  it.each([
    ['absent', {}, 'found nothing'],
    ['null', { k: null }, 'found null'],
  ])('an %s required key fails', (_, json, message) => {
    expect(() => read(json).text('k')).toThrow(`$.k: expected text, ${message}`);
    expect(() => read(json).list('k', (e) => e)).toThrow(RecordReadError);
  });

  it('names the nested path in the error', () => {
    const r = JsonReader.of({ data: { users: [{ id: 1 }, { id: 'x' }] } });
    expect(() => r.obj('data').list('users', (u) => u.int('id'))).toThrow(
      '$.data.users[1].id: expected integer, found text',
    );
  });

  it.each([null, 'text', 3, [], undefined])('a body %p that is not an object fails', (body) => {
    expect(() => JsonReader.of(body)).toThrow(RecordReadError);
  });
});

describe('optional keys and defaults', () => {
  it.each([
    [{}, undefined, 'dflt'],
    [{ k: null }, undefined, 'dflt'],
    [{ k: 'v' }, 'v', 'v'],
  ])('%p gives %p, or the default', (json, optional, withDefault) => {
    expect(read(json).optText('k')).toBe(optional);
    expect(read(json).textOr('k', 'dflt')).toBe(withDefault);
  });

  it('an optional or defaulted key of another kind still fails', () => {
    expect(() => read({ k: 1 }).optText('k')).toThrow(RecordReadError);
    expect(() => read({ k: 1.5 }).intOr('k', 0)).toThrow(RecordReadError);
    expect(() => read({ k: {} }).optRawList('k')).toThrow(RecordReadError);
  });

  it('tells a key holding null from a missing one', () => {
    expect(read({ k: null }).hasKey('k')).toBe(true);
    expect(read({ k: null }).has('k')).toBe(false);
    expect(read({}).hasKey('k')).toBe(false);
  });

  it('listOr gives an empty list for absent and null, but reads a present one', () => {
    expect(read({}).listOr('k', (e) => e.int('a'))).toEqual([]);
    expect(read({ k: null }).listOr('k', (e) => e.int('a'))).toEqual([]);
    expect(read({ k: [{ a: 2 }] }).listOr('k', (e) => e.int('a'))).toEqual([2]);
  });

  it('optRecord skips an absent or null record, and reads a present one under its path', () => {
    const readA = jest.fn((e: JsonReader) => e.int('a'));
    expect(read({}).optRecord('k', readA)).toBeUndefined();
    expect(read({ k: null }).optRecord('k', readA)).toBeUndefined();
    expect(readA).not.toHaveBeenCalled();
    expect(read({ k: { a: 2 } }).optRecord('k', readA)).toBe(2);
    expect(() => read({ k: { a: 'x' } }).optRecord('k', readA)).toThrow(
      '$.k.a: expected integer, found text',
    );
    expect(() => read({ k: [] }).optRecord('k', readA)).toThrow(RecordReadError);
  });
});

describe('plain JSON copies', () => {
  it('copies plain values deeply', () => {
    const source = { a: [1, { b: 'x' }], c: null };
    const copy = plainJson(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
  });

  it('rejects a store value inside, with its path', () => {
    expect(() => plainJson({ a: [{ t: new Timestamp(1, 0) }] })).toThrow(
      '$.a[0].t: expected a JSON value, found timestamp',
    );
  });

  it('reads a plain list element by element', () => {
    const r = read({ k: [{ a: 1 }, { a: new Timestamp(1, 0) }] });
    expect(() => r.plainList('k', (e) => e.raw)).toThrow('$.k[1].a');
  });
});

describe('number texts', () => {
  it.each([
    ['1234.5', 1234.5],
    [' 12 ', 12],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('%p holds %p', (text, value) => {
    expect(parseNumberText(text)).toBe(value);
  });

  it.each(['', 'abc', '1,5', '0x10', '12abc'])('%p holds no number', (text) => {
    expect(() => parseNumberText(text)).toThrow(NumberFormatError);
    // One catch covers bad records and bad number texts.
    expect(() => parseNumberText(text)).toThrow(RecordReadError);
  });

  it.each([
    ['17', 17],
    ['-2', -2],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('whole number of %p is %p', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('toJsonValue', () => {
  it('writes records inside free-form data by their own toJson', () => {
    const record = { toJson: () => ({ id: 1 }) };
    expect(toJsonValue({ comment: 'x', list: [record], nested: { record } })).toEqual({
      comment: 'x',
      list: [{ id: 1 }],
      nested: { record: { id: 1 } },
    });
  });
});

it('looks at the object’s own keys only', () => {
  expect(read({}).hasKey('constructor')).toBe(false);
  expect(read({}).optText('toString')).toBeUndefined();
});
