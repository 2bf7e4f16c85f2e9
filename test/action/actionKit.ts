// Records and a session stand-in for the action forms' tests: the stop-light module of the
// stand-in's company 101 with the alert type whose done action has options and takes a file, and
// the notification documents of sandbox/fixtures/action-documents.json.
import { ActionNoti } from '../../src/models/ActionNoti';
import { ModuleConf } from '../../src/models/ModuleConf';
import { Noti } from '../../src/models/Noti';
import { fromMirrorJson } from '../../src/platform/documentMirror.web';

const reference = require('../../sandbox/fixtures/reference.json') as {
  configs: Record<string, { data: { modules: Record<string, Record<string, unknown>> } }>;
};
const extra = require('../../sandbox/fixtures/action-config.json') as {
  alertType: { alert_actions: unknown[] };
};
const documents = require('../../sandbox/fixtures/action-documents.json') as Record<
  string,
  Record<string, unknown>
>;

export function actionModuleConf(): ModuleConf {
  const module = reference.configs['101']?.data.modules.dazizevad ?? {};
  const types = (module.alert_types as unknown[]) ?? [];
  return ModuleConf.fromJson({ ...module, alert_types: [...types, extra.alertType] });
}

/** The configured action of the extra alert type by its id (9001 comment ... 9004 reject). */
export function actionById(id: number): ActionNoti {
  const json = extra.alertType.alert_actions.find((a) => (a as { id: number }).id === id) as object;
  return ActionNoti.fromJson(json);
}

/** A notification document of the fixture, optionally with its fields changed. */
export function fixtureNoti(
  id = 'act-7001',
  change: (data: Record<string, unknown>) => void = () => undefined,
): Noti {
  const raw = JSON.parse(JSON.stringify(documents[`notifications/${id}`])) as Record<
    string,
    unknown
  >;
  change(raw);
  const data = fromMirrorJson(raw) as Record<string, unknown>;
  return Noti.fromDocument(actionModuleConf(), { id, data: () => data }, 'en');
}

export { actionSession, freshActionSession, type ActionSession } from './actionSession';
