import { JsonReader, readTextMap } from './JsonReader';
import type { Fields } from './JsonReader';

/** One node of the company's metric tree. */
export class Parameter {
  /** The metric's id within the company. */
  readonly parameterClient!: string;
  readonly parameterName!: string;
  /** Names by language code ("en", "en_short", any code with or without "_short"). */
  readonly localization!: Readonly<Record<string, string>>;
  readonly parameterChilds!: Parameter[];
  constructor(fields: Fields<Parameter>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Parameter {
    const r = JsonReader.of(json);
    return new Parameter({
      parameterClient: r.text('parameter_client'),
      parameterName: r.text('parameter_name'),
      localization: readTextMap(r.obj('localization')),
      parameterChilds: r.listOr('parameter_childs', Parameter.fromJson),
    });
  }
}
