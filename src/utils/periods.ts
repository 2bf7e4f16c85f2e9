// Dates and periods of the boards and key-figure pages: the "now" and one day, week or month
// back as the service takes them, and the axis labels and titles of chart periods.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { TimeChart } from '../models/TimeChart';
import { toIso8601String } from './Fmt';

export const PERIOD_LABEL_DATE = 'dd/MM/yyyy';
const PERIOD_SEPARATOR = ' - ';
const MONTH_ABBREVIATION = 'MMM';
export const ChartLabelSizes = { NORMAL: 14, TWO_LINE_WEEK: 12 } as const;
/** Period kinds of the key-figure pages, by position. */
export const PeriodKinds = { DAY: 0, WEEK: 1, MONTH: 2 } as const;

/** Now, whole seconds, with one part moved (rolling over as calendar arithmetic does). */
function shiftedNow(shift: { hours?: number; days?: number; months?: number }): Date {
  const now = new Date();
  return new Date(
    now.getFullYear(),
    now.getMonth() - (shift.months ?? 0),
    now.getDate() - (shift.days ?? 0),
    now.getHours() - (shift.hours ?? 0),
    now.getMinutes(),
    now.getSeconds(),
  );
}

export function getIsoDateNow(): string {
  return toIso8601String(new Date());
}

export function getIsoDate1DPrev(): string {
  return toIso8601String(shiftedNow({ hours: 24 }));
}

export function getIsoDate1WPrev(): string {
  return toIso8601String(shiftedNow({ days: 7 }));
}

/** One month back on the same day number: 31 March gives 3 March in a common year. */
export function getIsoDate1MPrev(): string {
  return toIso8601String(shiftedNow({ months: 1 }));
}

/** The number of the month's last day (month 1 to 12). */
export function getLastDayOfMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The two dates of a period label "dd/MM/yyyy - dd/MM/yyyy"; none when it does not read. */
function periodDates(label: string): [Date, Date] | undefined {
  const [first = '', second = first] = label.split(PERIOD_SEPARATOR).map((part) => part.trim());
  const start = parse(first, PERIOD_LABEL_DATE, new Date(0));
  const end = parse(second, PERIOD_LABEL_DATE, new Date(0));
  return isValid(start) && isValid(end) ? [start, end] : undefined;
}

const isLastDay = (date: Date): boolean =>
  date.getDate() === getLastDayOfMonth(date.getFullYear(), date.getMonth() + 1);
const month = (date: Date): string => format(date, MONTH_ABBREVIATION);
const day = (date: Date): string => String(date.getDate());

function chart(label1: string, label2: string, label3: string, size: number): TimeChart {
  return new TimeChart({ label1, label2, label3, size });
}

/** The axis label of one chart period; kind 1 the week rule, 2 the month rule, else the day rule. */
export function getTime(label: string, kind: number): TimeChart {
  const dates = periodDates(label);
  // A label that is not two dates shows no text rather than failing the whole chart.
  if (!dates) return chart('', '', '', ChartLabelSizes.NORMAL);
  const [start, end] = dates;
  if (kind === PeriodKinds.WEEK) {
    const sameMonth =
      start.getMonth() === end.getMonth() && start.getFullYear() === end.getFullYear();
    if (sameMonth && !isLastDay(end)) {
      return chart(`${day(start)}-${day(end)}`, '', '', ChartLabelSizes.NORMAL);
    }
    if (sameMonth) {
      return chart('', `${day(start)}-${day(end)}`, month(end), ChartLabelSizes.TWO_LINE_WEEK);
    }
    return chart(
      '',
      `${day(start)} ${month(start)}`,
      `${day(end)} ${month(end)}`,
      ChartLabelSizes.TWO_LINE_WEEK,
    );
  }
  if (kind === PeriodKinds.MONTH) {
    if (start.getMonth() === 11) {
      return chart('', month(start), String(start.getFullYear()), ChartLabelSizes.NORMAL);
    }
    return chart(month(start), '', '', ChartLabelSizes.NORMAL);
  }
  if (isLastDay(start)) return chart('', day(start), month(start), ChartLabelSizes.NORMAL);
  return chart(day(start), '', '', ChartLabelSizes.NORMAL);
}

/** The title of a period: "5 Mar", "5 - 11 Mar" or "28 Feb - 5 Mar" (month and day compared). */
export function getTitleDetail(label: string): string {
  const dates = periodDates(label);
  if (!dates) return label;
  const [start, end] = dates;
  if (start.getMonth() === end.getMonth()) {
    if (start.getDate() === end.getDate()) return `${day(start)} ${month(start)}`;
    return `${day(start)}${PERIOD_SEPARATOR}${day(end)} ${month(start)}`;
  }
  return `${day(start)} ${month(start)}${PERIOD_SEPARATOR}${day(end)} ${month(end)}`;
}
