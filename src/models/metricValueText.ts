// How the smile pages show a metric's value.
import { convertTimeToString, toNumericString } from '../utils/Fmt';
import { parseNumberText } from './JsonReader';

/** "showas" of a metric given as an absolute value; anything else is a percentage. */
export const ABSOLUTE_METRIC = '123';
/** A target of -1 (or below 0 on the bar chart) means none. */
export const NO_TARGET = -1;

/**
 * The shown value of a metric: for a percentage the percent text and "%"; for an absolute value
 * a duration ("data_type" not 0) or the number in "###,##0.##" of en_US. The value text must hold
 * a number (NumberFormatError otherwise).
 */
export function metricValueText(
  showas: string,
  dataType: number,
  value: string,
  percent: string,
  path: string,
): string {
  if (showas !== ABSOLUTE_METRIC) return `${percent}%`;
  const parsed = parseNumberText(value, `${path}.123`);
  return dataType !== 0 ? convertTimeToString(parsed) : toNumericString(parsed);
}
