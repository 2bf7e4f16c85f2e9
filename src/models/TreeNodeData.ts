import type { Fields } from './JsonReader';

/** One node of the metric picker's tree view. */
export class TreeNodeData {
  /** The metric's `parameterClient`; "" for the invisible root. */
  readonly key!: string;
  readonly title!: string;
  isChecked!: boolean;
  children!: TreeNodeData[];
  constructor(fields: Fields<TreeNodeData>) {
    Object.assign(this, fields);
  }
}
