// One entry of the options sheet.
import type { ZavrinIconName } from '../ZavrinIcon';

export class OptionItem {
  constructor(
    readonly onTap: () => void,
    readonly iconData: ZavrinIconName,
    readonly title: string,
    readonly subtitle: string | null = null,
  ) {}

  /**
   * Callbacks are compared by reference, so two items with separately created but identical
   * functions are not equal. Null or another type gives false.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof OptionItem &&
      other.onTap === this.onTap &&
      other.iconData === this.iconData &&
      other.title === this.title &&
      other.subtitle === this.subtitle
    );
  }

  /**
   * String() on the callback yields its source text, so the output can be long.
   */
  toString(): string {
    return `OptionItem(onTap: ${String(this.onTap)}, iconData: ${this.iconData}, title: ${this.title}, subtitle: ${String(this.subtitle)})`;
  }
}
