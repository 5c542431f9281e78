// The employee reference used for every person in an event: owner, organiser, recorder,
// participant, approver.
import type { UserModel } from './user_login_model';
import { type InPlace, intValue, type JsonObject, textValue } from './json_reader';

export type Zamestnanec = {
  readonly id: number;
  readonly celeJmeno: string;
  readonly oznaceni: string;
  readonly email: string;
};

export const Zamestnanec = {
  /** Checks the parsed object and writes in the defaults; the object becomes the record. */
  fromJson(json: JsonObject): Zamestnanec {
    const z = json as InPlace<Zamestnanec>;
    if (!Number.isInteger(z.id)) z.id = intValue(z.id, 'id');
    if (typeof z.celeJmeno !== 'string') z.celeJmeno = textValue(z.celeJmeno, 'celeJmeno');
    if (typeof z.oznaceni !== 'string') z.oznaceni = textValue(z.oznaceni, 'oznaceni');
    if (typeof z.email !== 'string') z.email = textValue(z.email, 'email');
    return z as Zamestnanec;
  },

  toJson(z: Zamestnanec): JsonObject {
    return { id: z.id, celeJmeno: z.celeJmeno, oznaceni: z.oznaceni, email: z.email };
  },

  /** The reference with which the client records its own user; the domain is the designation. */
  ofSignedInUser(user: UserModel): Zamestnanec {
    return { id: user.id, celeJmeno: user.celeJmeno, oznaceni: user.domain, email: '' };
  },

  /** The recorder of a resource added to a draft: the login is the designation; nobody gives id 0. */
  ofResourceRecorder(user: UserModel | null): Zamestnanec {
    if (user === null) return { id: 0, celeJmeno: '', oznaceni: '', email: '' };
    return { id: user.id, celeJmeno: user.celeJmeno, oznaceni: user.login, email: '' };
  },
};
