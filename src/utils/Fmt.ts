// Turns the service's data into what the screens show: localised names, the metric tree and the
// store-group picker's rows, friendly dates, avatar initials and colours, colours given as hex
// text and icons given by name. Stateless: the language and the saved selections come in as
// arguments; the texts ("today", "yesterday") come through the plugged-in translation.
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';

import { orvikConstants } from '../constants/orvikConstants';
import { Group } from '../models/Group';
import { Parameter } from '../models/Parameter';
import type { Store } from '../models/Store';
import { TreeNodeData } from '../models/TreeNodeData';
import { localLabel, localText as tr } from './localTexts';
import { MATERIAL_ICON_ALIASES, MATERIAL_ICON_NAMES } from './materialIconNames';
import { firstGrapheme } from './graphemes';

/** A document-store timestamp or anything else that turns into a date. */
export type DateLike = Date | { toDate(): Date };

const toDate = (value: DateLike): Date => (value instanceof Date ? value : value.toDate());

export const DatePatterns = {
  STANDARD: 'yyyy-MM-dd',
  TIME: 'HH:mm',
  CONVERSATION: 'dd/MM/yyyy',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The app's primary colour, given to the Vesko assistant's avatar. */
export const PRIMARY_COLOR = 0xff4baab6;
export const VESKO_DISPLAY_NAME = 'veskO';
const UNKNOWN_NAME = 'Unknown';
const DEFAULT_LANGUAGE = 'en';
const SHORT_SUFFIX = '_short';

/** The avatar background colours (ARGB), in the order the colour rule indexes them. */
export const listColor: readonly number[] = Object.freeze([
  0xfff37721, 0xff00acdd, 0xff7261c2, 0xffaa99ee, 0xff00a682, 0xff71e7c1, 0xffe8c300, 0xffd65997,
  0xffffa3bf, 0xff976a4f, 0xffcf310f,
]);

// ---- Localisation and trees -------------------------------------------------------------------

const textAt = (map: Readonly<Record<string, unknown>>, key: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

/** The text of a localisation map in `language` (the session's), falling back to English. */
export function getValueByLocalization(
  map: Readonly<Record<string, unknown>>,
  language: string,
): string {
  const code = language || DEFAULT_LANGUAGE;
  for (const key of [code + SHORT_SUFFIX, code, DEFAULT_LANGUAGE + SHORT_SUFFIX]) {
    const text = textAt(map, key);
    if (text !== '') return text;
  }
  return textAt(map, DEFAULT_LANGUAGE);
}

/** A copy of the metric tree with every name in `language`. */
export function getLocalizationMetric(list: readonly Parameter[], language: string): Parameter[] {
  return list.map(
    (node) =>
      new Parameter({
        parameterClient: node.parameterClient,
        parameterName: getValueByLocalization(node.localization, language),
        localization: node.localization,
        parameterChilds: getLocalizationMetric(node.parameterChilds, language),
      }),
  );
}

/** One metric and its subtree as tree-view nodes, ticked where the id is selected. */
export function mapServerDataToTreeData(
  node: Parameter,
  selected: readonly string[],
): TreeNodeData {
  return new TreeNodeData({
    key: node.parameterClient,
    title: node.parameterName,
    isChecked: selected.includes(node.parameterClient),
    children: node.parameterChilds.map((child) => mapServerDataToTreeData(child, selected)),
  });
}

/** The session's store groups as new picker rows: names translated, `saved` ones checked. */
export function getTranslateAndCheckedGroups(
  groups: readonly Group[],
  saved: readonly string[],
): Group[] {
  return groups.map((group) => {
    const row = new Group({
      id: group.id,
      name: localLabel(group.name),
      stores: group.stores,
    });
    if (saved.includes(group.id)) row.isChecked = true;
    return row;
  });
}

/** The session's own store records, the `saved` ones marked checked (a mark is never cleared). */
export function getTranslateAndCheckedStores(
  sessionStores: readonly Store[],
  saved: readonly string[],
): Store[] {
  const stores = [...sessionStores];
  for (const store of stores) {
    if (saved.includes(store.id)) store.isChecked = true;
  }
  return stores;
}

// ---- Dates and times --------------------------------------------------------------------------

export function toStandardDate(date: DateLike): string {
  return format(toDate(date), DatePatterns.STANDARD);
}

export function toFriendlyTimeFromTimestamp(timestamp: DateLike): string {
  return format(toDate(timestamp), DatePatterns.TIME);
}

/** "today" / "yesterday" (the date of the moment 24 hours ago) / "yyyy-MM-dd". */
function friendlyDay(date: Date): 'today' | 'yesterday' | string {
  const day = format(date, DatePatterns.STANDARD);
  const now = Date.now();
  if (day === format(new Date(now), DatePatterns.STANDARD)) return 'today';
  if (day === format(new Date(now - DAY_MS), DatePatterns.STANDARD)) return 'yesterday';
  return day;
}

export function toFrienlyDate(timestamp: DateLike): string {
  const day = friendlyDay(toDate(timestamp));
  if (day === 'today') return tr('common_today');
  if (day === 'yesterday') return tr('common_yesterday');
  return day;
}

export function toFriendlyDateTime(timestamp: DateLike): string {
  const date = toDate(timestamp);
  const time = format(date, DatePatterns.TIME);
  const day = friendlyDay(date);
  if (day === 'today') return time;
  return `${day === 'yesterday' ? tr('common_yesterday') : day} ${time}`;
}

export function dateStringConversation(date: DateLike): string {
  const value = toDate(date);
  const now = new Date();
  if (isSameDay(value, now)) return format(value, DatePatterns.TIME);
  if (isSameDay(value, subDays(now, 1))) return tr('common_yesterday');
  return format(value, DatePatterns.CONVERSATION);
}

const pad = (value: number, width = 2): string => String(Math.abs(value)).padStart(width, '0');

/** A moment's calendar fields in a time zone (the device's own when none is named). */
export interface ZonedFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC. */
  readonly offsetMinutes: number;
}

export function zonedFields(date: Date, timeZone?: string): ZonedFields {
  if (timeZone === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      offsetMinutes: -date.getTimezoneOffset(),
    };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hour12: false,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  const fields = {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour') % 24,
    minute: part('minute'),
    second: part('second'),
    millisecond: date.getUTCMilliseconds(),
  };
  const asUtc = Date.UTC(
    fields.year,
    fields.month - 1,
    fields.day,
    fields.hour,
    fields.minute,
    fields.second,
    fields.millisecond,
  );
  return { ...fields, offsetMinutes: Math.round((asUtc - date.getTime()) / 60_000) };
}

/**
 * The date-time in the device's zone (or the one named) with milliseconds and its offset, e.g.
 * 2024-03-05T14:07:09.000+07:00.
 */
export function toIso8601String(date: Date, timeZone?: string): string {
  const f = zonedFields(date, timeZone);
  const yearText = f.year < 0 ? `-${pad(f.year, 6)}` : pad(f.year, f.year > 9999 ? 6 : 4);
  const offset = Math.abs(f.offsetMinutes);
  const sign = f.offsetMinutes >= 0 ? '+' : '-';
  return (
    `${yearText}-${pad(f.month)}-${pad(f.day)}` +
    `T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/** Seconds as [h:]mm:ss; negative gives 00:00, a value that is no number gives "". */
export function convertTimeToString(seconds: number): string {
  if (!Number.isFinite(seconds)) return '';
  if (seconds < 0) return '00:00';
  const total = Math.round(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  return `${hours > 0 ? `${hours}:` : ''}${pad(minutes)}:${pad(secs)}`;
}

const numericFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** A number in the pattern "###,##0.##" of en_US; a value that is no number gives "". */
export function toNumericString(value: number): string {
  return Number.isFinite(value) ? numericFormat.format(value) : '';
}

// ---- Avatars ----------------------------------------------------------------------------------

// A whole visible character: half a flag or a thumb without its skin tone is no initial.
const firstLetter = (text: string): string => firstGrapheme(text).toUpperCase();

/** Initials from a first name and the last word of a last name. */
export function getNameAvatar(firstName: string, lastName: string): string {
  const words = lastName.trim().split(' ');
  return firstLetter(firstName.trim()) + firstLetter(words[words.length - 1] ?? '');
}

/** Initials from a display name: its first letter and that of its last word. */
export function getNameAvatarFromName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(' ');
  return (
    firstLetter(trimmed) + (words.length >= 2 ? firstLetter(words[words.length - 1] ?? '') : '')
  );
}

/** Initials of a group: its first letter and that of its second word. */
export function getNameAvatarGroup(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(' ');
  return firstLetter(trimmed) + (words.length >= 2 ? firstLetter(words[1] ?? '') : '');
}

/** The address of a group conversation's picture, "" without a key. */
export function getUrlAvatarGroup(avatarKey: string, conversationId: string): string {
  if (avatarKey === '') return '';
  return (
    `${orvikConstants.commonUploadHost}/conversations/${encodeURIComponent(conversationId)}` +
    `/avatar?key=${encodeURIComponent(avatarKey)}`
  );
}

/** The avatar background of a name: the same name always gives the same colour. */
export function randomBackGroundColor(name: string): number {
  let text = name.trim();
  if (text === VESKO_DISPLAY_NAME) return PRIMARY_COLOR;
  if (text === tr('common_unknown')) text = UNKNOWN_NAME;
  if (text === '') return listColor[0] ?? 0;
  let sum = text.toUpperCase().charCodeAt(0);
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  const index = (((sum - 65) % listColor.length) + listColor.length) % listColor.length;
  return listColor[index] ?? 0;
}

// ---- Colours and icons ------------------------------------------------------------------------

const HEX = /^[0-9A-F]+$/;

/** "#4baab6" → 0xFF4BAAB6; eight digits keep their alpha; "" and text that is no hex give 0. */
export function hexToIntColor(text: string): number {
  if (text === '') return 0;
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX.test(hex) || hex.length > 8) return 0;
  return Number.parseInt(hex, 16);
}

/** An ARGB value as the "#RRGGBBAA" text that styles take. */
export function toCssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${alpha.toString(16).padStart(2, '0')}`.toUpperCase();
}

export type MaterialIconStyle = 'plain' | 'sharp' | 'rounded' | 'outlined';

/** A Material icon by its name and style, as the module configuration names it. */
export interface MaterialIcon {
  readonly name: string;
  readonly style: MaterialIconStyle;
}

export const UNKNOWN_ICON: MaterialIcon = Object.freeze({ name: 'error_outline', style: 'plain' });

const STYLE_SUFFIXES: readonly [string, MaterialIconStyle][] = [
  ['_sharp', 'sharp'],
  ['_rounded', 'rounded'],
  ['_outlined', 'outlined'],
];

/** The Material icon of a configured name; "error_outline" for a name the set doesn't have. */
export function stringToIcon(iconName: string): MaterialIcon {
  let base = iconName;
  let style: MaterialIconStyle = 'plain';
  for (const [suffix, suffixStyle] of STYLE_SUFFIXES) {
    if (iconName.endsWith(suffix)) {
      base = iconName.slice(0, -suffix.length);
      style = suffixStyle;
      break;
    }
  }
  const name = MATERIAL_ICON_ALIASES[base] ?? base;
  if (MATERIAL_ICON_NAMES.has(name)) return { name, style };
  // A plain name that itself ends in a style word (none does today) would land here.
  if (MATERIAL_ICON_NAMES.has(iconName)) return { name: iconName, style: 'plain' };
  return UNKNOWN_ICON;
}

export const Fmt = {
  listColor,
  getValueByLocalization,
  getLocalizationMetric,
  mapServerDataToTreeData,
  getTranslateAndCheckedGroups,
  getTranslateAndCheckedStores,
  toStandardDate,
  toFriendlyTimeFromTimestamp,
  toFrienlyDate,
  toFriendlyDateTime,
  dateStringConversation,
  toIso8601String,
  convertTimeToString,
  toNumericString,
  getNameAvatar,
  getNameAvatarFromName,
  getNameAvatarGroup,
  getUrlAvatarGroup,
  randomBackGroundColor,
  hexToIntColor,
  toCssColor,
  stringToIcon,
} as const;
