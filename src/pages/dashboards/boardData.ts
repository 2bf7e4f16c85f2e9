// Reading the board answers: the service sends its station and meta data objects as they are,
// so every key is checked here and a missing or mistyped one draws as nothing, never a crash.
import type { JsonObject } from '../../models/JsonReader';
import { isJsonObject } from '../../models/JsonReader';
import { Fmt } from '../../utils/Fmt';

const STATE_PREFIX = 'num_';
const TRANSPARENT = 0;

export interface StateCount {
  key: string;
  count: number;
}

export interface StateLook {
  /** ARGB; 0 (transparent) when the meta data has no colour for the state. */
  color: number;
  /** The display name; the key itself when the meta data has none. */
  name: string;
}

/** The station's states with a count above 0, in the station's key order. */
export function positiveStates(station: JsonObject): StateCount[] {
  const states: StateCount[] = [];
  for (const [key, value] of Object.entries(station)) {
    if (!key.startsWith(STATE_PREFIX)) continue;
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
      states.push({ key, count: value });
    }
  }
  return states;
}

export function stationTotal(station: JsonObject): number {
  return positiveStates(station).reduce((sum, state) => sum + state.count, 0);
}

/** A colour text of the service; anything else is transparent. */
export function colorOf(value: unknown): number {
  return typeof value === 'string' ? Fmt.hexToIntColor(value) : TRANSPARENT;
}

export function stateLook(metaData: JsonObject | undefined, key: string): StateLook {
  const entry = metaData?.[key];
  if (!isJsonObject(entry)) return { color: TRANSPARENT, name: key };
  return {
    color: colorOf(entry.color),
    name: typeof entry.name === 'string' ? entry.name : key,
  };
}

/** The legend's states: the meta data keys that name a state, in their order. */
export function legendStates(metaData: JsonObject | undefined): (StateLook & { key: string })[] {
  if (metaData === undefined) return [];
  return Object.keys(metaData)
    .filter((key) => key.startsWith(STATE_PREFIX))
    .map((key) => ({ key, ...stateLook(metaData, key) }));
}

export function stationId(station: JsonObject): number {
  const id = station.id_station;
  return typeof id === 'number' && Number.isInteger(id) ? id : -1;
}

/** The station's name, or `unknown` when the answer has none. */
export function stationName(station: JsonObject, unknown: string): string {
  const name = station.name_station;
  return typeof name === 'string' ? name : unknown;
}

export function isActive(station: JsonObject): boolean {
  return station.active === true;
}

/** The station objects of a list value; entries that are no object are left out. */
export function stationList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Below this share (in percent) a segment's count is centred; from it on, left-aligned. */
export const LEFT_ALIGN_SHARE = 15;

export function segmentShare(count: number, total: number): number {
  return total > 0 ? (count / total) * 100 : 0;
}
