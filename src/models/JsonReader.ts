// The one reader every record uses. A required key must be present, not null, and of its kind; an
// optional key may be absent or null; a defaulted key gives its default when absent or null. A key
// of the wrong kind always fails, optional or not. Failures throw RecordReadError before the record
// is built, so no partly read record escapes. Messages name the key path and the kinds only, never
// the value: answers carry tokens.
import { Timestamp } from 'firebase/firestore';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A read that failed: the key path and what was expected there. */
export class RecordReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
    message = `${path}: expected ${expected}, found ${found}`,
  ) {
    super(message);
    this.name = 'RecordReadError';
  }
}

/** A number text that holds no number. A read error too, so one catch covers both. */
export class NumberFormatError extends RecordReadError {
  constructor(path: string) {
    super(path, 'a number text', 'another text');
    this.name = 'NumberFormatError';
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** The number a decimal text holds (blanks around it allowed); NumberFormatError otherwise. */
export function parseNumberText(text: string, path = '$'): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new NumberFormatError(path);
  return Number(trimmed);
}

/** The whole number a text holds, or undefined. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The fields of a record class, without its methods: what its constructor takes. `Derived` names
 * getters, which look like fields to the type system.
 */
export type Fields<T, Derived extends keyof T = never> = {
  [
    K in keyof T as K extends Derived
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Timestamp) return 'timestamp';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

interface Kind<T> {
  readonly name: string;
  readonly test: (value: unknown) => value is T;
}

const TEXT: Kind<string> = { name: 'text', test: (v): v is string => typeof v === 'string' };
const INT: Kind<number> = {
  name: 'integer',
  // JSON cannot tell 5 from 5.0: an integer is a number without a fraction.
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const NUM: Kind<number> = {
  name: 'number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const BOOL: Kind<boolean> = {
  name: 'truth value',
  test: (v): v is boolean => typeof v === 'boolean',
};
const OBJ: Kind<JsonObject> = { name: 'object', test: isJsonObject };
const LIST: Kind<readonly unknown[]> = {
  name: 'list',
  test: (v): v is readonly unknown[] => Array.isArray(v),
};
const TIMESTAMP: Kind<Timestamp> = {
  name: 'timestamp',
  test: (v): v is Timestamp => v instanceof Timestamp,
};

export class JsonReader {
  private constructor(
    private readonly source: JsonObject,
    /** Where this object sits in the body, for error messages ("data.user"). */
    readonly path: string,
  ) {}

  /** A reader over `value`, which must be an object (a reader is passed through). */
  static of(value: unknown, path = '$'): JsonReader {
    if (value instanceof JsonReader) return value;
    if (!isJsonObject(value)) throw new RecordReadError(path, 'object', kindOf(value));
    return new JsonReader(value, path);
  }

  /** The object as it came. */
  get raw(): JsonObject {
    return this.source;
  }

  /** Whether the object holds the key, whatever its value (null included). */
  hasKey(key: string): boolean {
    return this.get(key) !== undefined;
  }

  /** Whether the key is present and not null. */
  has(key: string): boolean {
    const value = this.get(key);
    return value !== undefined && value !== null;
  }

  /** The value under `key` as it came (undefined when absent). */
  value(key: string): unknown {
    return this.get(key);
  }

  /** Own keys only: a key such as "constructor" is not found on the object's prototype. */
  private get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.source, key) ? this.source[key] : undefined;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private need<T>(key: string, kind: Kind<T>): T {
    const value = this.get(key);
    if (!kind.test(value)) throw new RecordReadError(this.at(key), kind.name, kindOf(value));
    return value;
  }

  private maybe<T>(key: string, kind: Kind<T>): T | undefined {
    const value = this.get(key);
    if (value === undefined || value === null) return undefined;
    if (!kind.test(value)) throw new RecordReadError(this.at(key), kind.name, kindOf(value));
    return value;
  }

  // Required keys.
  text(key: string): string {
    return this.need(key, TEXT);
  }
  int(key: string): number {
    return this.need(key, INT);
  }
  num(key: string): number {
    return this.need(key, NUM);
  }
  bool(key: string): boolean {
    return this.need(key, BOOL);
  }
  timestamp(key: string): Timestamp {
    return this.need(key, TIMESTAMP);
  }
  /** A nested object, to read further. */
  obj(key: string): JsonReader {
    return new JsonReader(this.need(key, OBJ), this.at(key));
  }
  /** A nested object kept whole. */
  rawObj(key: string): JsonObject {
    return this.need(key, OBJ);
  }
  /** A list of records, in array order; each element must be an object. */
  list<T>(key: string, read: (r: JsonReader) => T): T[] {
    return this.readList(key, this.need(key, LIST), read);
  }
  /**
   * A list of records whose elements must have a plain JSON form (no timestamps or other store
   * values): each element is copied as JSON before it is read.
   */
  plainList<T>(key: string, read: (r: JsonReader) => T): T[] {
    return this.readPlainList(key, this.need(key, LIST), read);
  }
  /** A list whose every element is an integer. */
  intList(key: string): number[] {
    return this.kindList(key, INT);
  }
  /** A list whose every element is a text. */
  textList(key: string): string[] {
    return this.kindList(key, TEXT);
  }
  /** A list kept as it came. */
  rawList(key: string): readonly unknown[] {
    return this.need(key, LIST);
  }
  /** Any value but absent or null. */
  present(key: string): unknown {
    const value = this.get(key);
    if (value === undefined || value === null) {
      throw new RecordReadError(this.at(key), 'a value', kindOf(value));
    }
    return value;
  }

  // Optional keys: absent or null gives undefined.
  optText(key: string): string | undefined {
    return this.maybe(key, TEXT);
  }
  optInt(key: string): number | undefined {
    return this.maybe(key, INT);
  }
  optNum(key: string): number | undefined {
    return this.maybe(key, NUM);
  }
  optBool(key: string): boolean | undefined {
    return this.maybe(key, BOOL);
  }
  optTimestamp(key: string): Timestamp | undefined {
    return this.maybe(key, TIMESTAMP);
  }
  optObj(key: string): JsonReader | undefined {
    const value = this.maybe(key, OBJ);
    return value === undefined ? undefined : new JsonReader(value, this.at(key));
  }
  /** A nested record read by `read`, or undefined when the key is absent or null. */
  optRecord<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    const nested = this.optObj(key);
    return nested === undefined ? undefined : read(nested);
  }
  optRawObj(key: string): JsonObject | undefined {
    return this.maybe(key, OBJ);
  }
  optList<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    const value = this.maybe(key, LIST);
    return value === undefined ? undefined : this.readList(key, value, read);
  }
  optPlainList<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    const value = this.maybe(key, LIST);
    return value === undefined ? undefined : this.readPlainList(key, value, read);
  }
  optRawList(key: string): readonly unknown[] | undefined {
    return this.maybe(key, LIST);
  }

  // Keys with a default for absent or null.
  textOr(key: string, fallback: string): string {
    return this.maybe(key, TEXT) ?? fallback;
  }
  intOr(key: string, fallback: number): number {
    return this.maybe(key, INT) ?? fallback;
  }
  numOr(key: string, fallback: number): number {
    return this.maybe(key, NUM) ?? fallback;
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.maybe(key, BOOL) ?? fallback;
  }
  rawObjOr(key: string, fallback: JsonObject): JsonObject {
    return this.maybe(key, OBJ) ?? fallback;
  }
  /** A list of records, empty when absent or null. */
  listOr<T>(key: string, read: (r: JsonReader) => T): T[] {
    return this.optList(key, read) ?? [];
  }

  private kindList<T>(key: string, kind: Kind<T>): T[] {
    return this.need(key, LIST).map((item, index) => {
      if (!kind.test(item)) {
        throw new RecordReadError(`${this.at(key)}[${index}]`, kind.name, kindOf(item));
      }
      return item;
    });
  }

  private readPlainList<T>(
    key: string,
    items: readonly unknown[],
    read: (r: JsonReader) => T,
  ): T[] {
    return items.map((item, index) => {
      const path = `${this.at(key)}[${index}]`;
      return read(JsonReader.of(plainJson(item, path), path));
    });
  }

  private readList<T>(key: string, items: readonly unknown[], read: (r: JsonReader) => T): T[] {
    return items.map((item, index) => read(JsonReader.of(item, `${this.at(key)}[${index}]`)));
  }
}

/** A deep copy of `value` as plain JSON; a value without a JSON form fails. */
export function plainJson(value: unknown, path = '$'): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
  } else if (Array.isArray(value)) {
    return value.map((item, index) => plainJson(item, `${path}[${index}]`));
  } else if (
    isJsonObject(value) &&
    [Object.prototype, null].includes(Object.getPrototypeOf(value))
  ) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // As in JSON text, a key without a value is left out.
      if (item !== undefined) out[key] = plainJson(item, `${path}.${key}`);
    }
    return out;
  }
  throw new RecordReadError(path, 'a JSON value', kindOf(value));
}

/** Reads a texts-by-key object (such as a localisation map): every value must be text. */
export function readTextMap(r: JsonReader): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(r.raw)) out[key] = r.text(key);
  return out;
}

/** A document of the document store: a snapshot, or anything with its id and data. */
export interface DocumentLike {
  readonly id: string;
  data(): Readonly<Record<string, unknown>> | undefined;
}

/** Something that writes itself as a JSON object. */
export interface JsonWritable {
  toJson(): JsonObject;
}

function isWritable(value: unknown): value is JsonWritable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/**
 * A plain JSON value of `value`, with every record inside it written by its own `toJson`, so a
 * request body can carry records in free-form parts.
 */
export function toJsonValue(value: unknown): unknown {
  if (isWritable(value)) return toJsonValue(value.toJson());
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toJsonValue(item);
    return out;
  }
  return value;
}
