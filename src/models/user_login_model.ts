// The records of the sign-in and start-up settings calls; the local store keeps UserLoginModel.
import {
  type JsonObject,
  readBool,
  readInt,
  readListOf,
  readRequired,
  readRequiredList,
  readString,
} from './json_reader';

/**
 * One position of a user, held in the list `funkcniZarazeni` of `UserModel`.
 */
export type UserPositionModel = {
  readonly id: number;
  readonly nazev: string;
  readonly utvarNazev: string;
  readonly utvarZkratka: string;
  readonly vychozi: boolean;
  readonly zkratka: string;
};

export const UserPositionModel = {
  fromJson(json: JsonObject): UserPositionModel {
    // Builds a new object from the named keys, so other keys in the JSON are dropped and the
    // parsed object stays as it was. The event records differ here: they take over the parsed
    // object.
    return {
      id: readInt(json, 'id'),
      nazev: readString(json, 'nazev'),
      utvarNazev: readString(json, 'utvarNazev'),
      utvarZkratka: readString(json, 'utvarZkratka'),
      vychozi: readBool(json, 'vychozi'),
      zkratka: readString(json, 'zkratka'),
    };
  },
  toJson(p: UserPositionModel): JsonObject {
    return {
      id: p.id,
      nazev: p.nazev,
      utvarNazev: p.utvarNazev,
      utvarZkratka: p.utvarZkratka,
      vychozi: p.vychozi,
      zkratka: p.zkratka,
    };
  },
  listFromJson(value: unknown): readonly UserPositionModel[] {
    // `fromJson` is handed over as a bare function. That works because it does not use `this`; a
    // version that did would break here and in the `map` below.
    return readListOf(value, UserPositionModel.fromJson, 'funkcniZarazeni');
  },
  listToJson(list: readonly UserPositionModel[]): JsonObject[] {
    return list.map(UserPositionModel.toJson);
  },
};

export type UserModel = {
  readonly id: number;
  readonly celeJmeno: string;
  readonly domain: string;
  readonly login: string;
  readonly funkcniZarazeni: readonly UserPositionModel[];
};

export const UserModel = {
  fromJson(json: JsonObject): UserModel {
    // The positions are read through their own `fromJson`, so the user holds finished records and
    // not raw JSON.
    return {
      id: readInt(json, 'id'),
      celeJmeno: readString(json, 'celeJmeno'),
      domain: readString(json, 'domain'),
      login: readString(json, 'login'),
      funkcniZarazeni: readRequiredList(json, 'funkcniZarazeni', UserPositionModel.fromJson),
    };
  },
  toJson(u: UserModel): JsonObject {
    // The keys must stay the same as those `fromJson` reads, or a stored user could not be read
    // back. The positions are mapped into a new array.
    return {
      id: u.id,
      celeJmeno: u.celeJmeno,
      domain: u.domain,
      login: u.login,
      funkcniZarazeni: UserPositionModel.listToJson(u.funkcniZarazeni),
    };
  },
};

export type UserLoginModel = {
  readonly authToken: string;
  readonly tokenType: string;
  readonly user: UserModel;
};

/**
 * Reading and writing both go down the same chain, from the login to its user to the user's
 * positions. A field added at one level has to be added to the type, `fromJson` and `toJson` of
 * that level.
 */
export const UserLoginModel = {
  fromJson(json: JsonObject): UserLoginModel {
    return {
      authToken: readString(json, 'authToken'),
      tokenType: readString(json, 'tokenType'),
      user: readRequired(json, 'user', UserModel.fromJson),
    };
  },
  toJson(u: UserLoginModel): JsonObject {
    return { authToken: u.authToken, tokenType: u.tokenType, user: UserModel.toJson(u.user) };
  },
};

/**
 * Three texts carried through as they come; no value is compared with a list of known ones here.
 */
export type AuthModel = {
  readonly agenda: string;
  readonly pravo: string;
  readonly pristup: string;
};

export const AuthModel = {
  fromJson(json: JsonObject): AuthModel {
    return {
      agenda: readString(json, 'agenda'),
      pravo: readString(json, 'pravo'),
      pristup: readString(json, 'pristup'),
    };
  },
  toJson(a: AuthModel): JsonObject {
    return { agenda: a.agenda, pravo: a.pravo, pristup: a.pristup };
  },
  // Reads a bare list of permissions. Inside the start-up settings the same records are read by
  // key, in `InitLoadModel.fromJson`.
  listFromJson(value: unknown): readonly AuthModel[] {
    return readListOf(value, AuthModel.fromJson, 'opravneni');
  },
  listToJson(list: readonly AuthModel[]): JsonObject[] {
    return list.map(AuthModel.toJson);
  },
};

export type InitLoadModel = {
  readonly pocetUdalosti: number;
  readonly pocetKeSchvaleni: number;
  readonly pocetPodrizenych: number;
  readonly opravneni: readonly AuthModel[];
};

export const InitLoadModel = {
  fromJson(json: JsonObject): InitLoadModel {
    // Three counts and the permission list; each permission goes through AuthModel.fromJson, and
    // `toJson` reverses this with AuthModel.listToJson.
    return {
      pocetUdalosti: readInt(json, 'pocetUdalosti'),
      pocetKeSchvaleni: readInt(json, 'pocetKeSchvaleni'),
      pocetPodrizenych: readInt(json, 'pocetPodrizenych'),
      opravneni: readRequiredList(json, 'opravneni', AuthModel.fromJson),
    };
  },
  toJson(s: InitLoadModel): JsonObject {
    return {
      pocetUdalosti: s.pocetUdalosti,
      pocetKeSchvaleni: s.pocetKeSchvaleni,
      pocetPodrizenych: s.pocetPodrizenych,
      opravneni: AuthModel.listToJson(s.opravneni),
    };
  },
};
