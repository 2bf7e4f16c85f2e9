import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The signed-in user. */
export class UserOrvik {
  /** Below 1: no user. Its decimal text identifies the user in chat documents. */
  readonly idUser!: number;
  /** 1–3 the service's own staff; 3, 6, 7, 15 restricted; 5–7 per-module switches. */
  readonly type!: number;
  readonly name!: string;
  readonly lastName!: string;
  readonly avatar!: string;
  readonly namePosition!: string;
  readonly email!: string;
  readonly phone!: string;
  /** 1 lets the user save notification media to the gallery. */
  readonly allowDownload!: number;
  /** The smile pages' period for types 5 and above (0 Day, 1 Week, 2 Month); below 0: the company's. */
  readonly forceMode!: number;
  readonly shortLanguage!: string;
  constructor(fields: Fields<UserOrvik>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): UserOrvik {
    const r = JsonReader.of(json);
    return new UserOrvik({
      idUser: r.int('id_user'),
      type: r.int('type'),
      name: r.text('name'),
      lastName: r.text('last_name'),
      avatar: r.text('avatar'),
      namePosition: r.text('name_position'),
      email: r.text('email'),
      phone: r.text('phone'),
      allowDownload: r.int('allow_download'),
      forceMode: r.int('force_mode'),
      shortLanguage: r.text('short_language'),
    });
  }
}
/** The placeholder user: id 0, no texts. */
export function getUserEmpty(): UserOrvik {
  return new UserOrvik({
    idUser: 0,
    type: 0,
    name: '',
    lastName: '',
    avatar: '',
    namePosition: '',
    email: '',
    phone: '',
    allowDownload: 0,
    forceMode: -1,
    shortLanguage: '',
  });
}
