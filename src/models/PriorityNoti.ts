import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Props } from './Props';

type PriorityListener = () => void;

/**
 * One priority level of a module. An observable value whose `value` is the level; nothing changes
 * a level after reading, so listeners are kept but never told.
 */
export class PriorityNoti {
  readonly priority!: number;
  readonly properties!: Props;
  private readonly listeners = new Set<PriorityListener>();
  constructor(fields: Fields<PriorityNoti, 'value'>) {
    Object.assign(this, fields);
  }
  get value(): number {
    return this.priority;
  }
  addListener(listener: PriorityListener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: PriorityListener): void {
    this.listeners.delete(listener);
  }
  /** The level shown when a notification's level or alert type is not configured. */
  static placeholder(): PriorityNoti {
    return new PriorityNoti({ priority: -1, properties: new Props({ name: 'Err', color: '' }) });
  }
  static fromJson(json: unknown): PriorityNoti {
    const r = JsonReader.of(json);
    r.int('expire_period');
    return new PriorityNoti({
      priority: r.int('priority'),
      properties: Props.fromJson(r.obj('properties')),
    });
  }
}
