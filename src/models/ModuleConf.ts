import { ActionOption } from './ActionOption';
import { AlertTypeF } from './AlertTypeF';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Meta } from './Meta';
import { MobileConf } from './MobileConf';
import { PriorityNoti } from './PriorityNoti';

/** One module of a company. */
export class ModuleConf {
  /** Sent with actions ("id_module") and used in module data paths. */
  readonly id!: number;
  /** The module name, and the key of its state in notification documents. */
  readonly module!: string;
  readonly idCompany!: number;
  /** The module's title. */
  readonly display!: string;
  readonly priorities!: PriorityNoti[];
  /** The choices of the action filter of the module's notification lists. */
  readonly actionOptions!: ActionOption[];
  readonly alertTypes!: AlertTypeF[];
  readonly mobileConfig?: MobileConf;
  readonly meta?: Meta;
  constructor(fields: Fields<ModuleConf>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ModuleConf {
    const r = JsonReader.of(json);
    return new ModuleConf({
      id: r.int('id'),
      module: r.text('module'),
      idCompany: r.int('id_company'),
      display: r.text('display'),
      priorities: r.list('priorities', PriorityNoti.fromJson),
      actionOptions: r.listOr('action_options', ActionOption.fromJson),
      alertTypes: r.list('alert_types', AlertTypeF.fromJson),
      mobileConfig: r.optRecord('mobile_config', MobileConf.fromJson),
      meta: r.optRecord('meta', Meta.fromJson),
    });
  }
  /** The first configured level equal to `level`, else a placeholder named "Err". */
  getPriority(level: number): PriorityNoti {
    return this.priorities.find((p) => p.priority === level) ?? PriorityNoti.placeholder();
  }
  /** The level of the first alert type whose decimal text is `alertType`, else the placeholder. */
  getPriorityByAlertType(alertType: string): PriorityNoti {
    const found = this.alertTypes.find((t) => String(t.alertType) === alertType);
    return found?.priority ?? PriorityNoti.placeholder();
  }
}
