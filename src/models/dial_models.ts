// The four lookup-table rows ("číselníky") and their JSON forms; the same JSON is stored locally.
import {
  FormatFailure,
  type JsonObject,
  readBool,
  readInt,
  readListOf,
  readString,
} from './json_reader';

export type UserDialModel = {
  readonly id: number;
  readonly name: string;
  readonly sign: string;
  readonly email: string;
};

export const UserDialModel = {
  fromJson(json: JsonObject): UserDialModel {
    return {
      id: readInt(json, 'id'),
      name: readString(json, 'celeJmeno'),
      sign: readString(json, 'oznaceni'),
      email: readString(json, 'email'),
    };
  },
  // Must use the same keys as fromJson, since stored rows are read back through it: name goes out
  // as celeJmeno and sign as oznaceni.
  toJson(p: UserDialModel): JsonObject {
    return { id: p.id, celeJmeno: p.name, oznaceni: p.sign, email: p.email };
  },
  // fromJson is passed on without its object, which works because it does not use this; the same
  // holds for the other models.
  listFromJson(value: unknown): readonly UserDialModel[] {
    return readListOf(value, UserDialModel.fromJson, 'osoby');
  },
  listToJson(list: readonly UserDialModel[]): JsonObject[] {
    return list.map(UserDialModel.toJson);
  },
};

export type ResourceDialModel = {
  readonly id: number;
  readonly name: string;
  readonly typ: string;
  readonly popis: string;
  readonly datOut: string;
};

export const ResourceDialModel = {
  fromJson(json: JsonObject): ResourceDialModel {
    return {
      id: readInt(json, 'id'),
      name: readString(json, 'nazev'),
      typ: readString(json, 'typ'),
      popis: readString(json, 'popis'),
      datOut: readString(json, 'datOut'),
    };
  },
  toJson(r: ResourceDialModel): JsonObject {
    // Only name changes its key, to nazev; the other fields have the same name on both sides.
    return { id: r.id, nazev: r.name, typ: r.typ, popis: r.popis, datOut: r.datOut };
  },
  listFromJson(value: unknown): readonly ResourceDialModel[] {
    return readListOf(value, ResourceDialModel.fromJson, 'zdroje');
  },
  listToJson(list: readonly ResourceDialModel[]): JsonObject[] {
    return list.map(ResourceDialModel.toJson);
  },
};

/** The code, name and type of the first row of the project and activity tables: none. */
export const PLACEHOLDER = '----';

export type ProjectDialModel = {
  readonly kod: string;
  readonly popis: string;
  readonly typProjektu: string;
  /**
   * Activity codes, matching kod in the activity table, as in a project with C1 and the activity
   * C1.
   */
  readonly cinnosti: readonly string[];
};

/**
 * Strict, unlike the text fields: a missing cinnosti is undefined, hence not an array, and throws,
 * which fails the whole project table. An empty list is accepted, as the placeholder needs when it
 * is read back from the device.
 */
function readCodes(json: JsonObject): readonly string[] {
  const value = json.cinnosti;
  if (!Array.isArray(value)) {
    throw new FormatFailure('Položka cinnosti projektu má být seznam kódů činností.');
  }
  // One wrong element is enough: a list of C1 and the number 5 throws at the second element.
  for (const code of value) {
    if (typeof code !== 'string') {
      throw new FormatFailure('Položka cinnosti projektu smí obsahovat jen texty.');
    }
  }
  // The cast holds because the loop has checked each element. The array is the one from the JSON,
  // not a copy.
  return value as readonly string[];
}

export const ProjectDialModel = {
  // Builds a new object on each call, so compare placeholders by content or by kod, not by
  // identity.
  placeholder(): ProjectDialModel {
    return { kod: PLACEHOLDER, popis: PLACEHOLDER, typProjektu: PLACEHOLDER, cinnosti: [] };
  },
  fromJson(json: JsonObject): ProjectDialModel {
    return {
      kod: readString(json, 'kod'),
      popis: readString(json, 'popis'),
      typProjektu: readString(json, 'typProjektu'),
      cinnosti: readCodes(json),
    };
  },
  toJson(p: ProjectDialModel): JsonObject {
    // Copies the codes, so that changing the JSON cannot reach the read-only list of the row.
    return { kod: p.kod, popis: p.popis, typProjektu: p.typProjektu, cinnosti: [...p.cinnosti] };
  },
  listFromJson(value: unknown): readonly ProjectDialModel[] {
    return readListOf(value, ProjectDialModel.fromJson, 'projekty');
  },
  listToJson(list: readonly ProjectDialModel[]): JsonObject[] {
    return list.map(ProjectDialModel.toJson);
  },
};

export type ActivityDialModel = {
  readonly kod: string;
  readonly popis: string;
  readonly platne: boolean;
};

export const ActivityDialModel = {
  // Has the shape of an ordinary row, with platne true, so nothing but the PLACEHOLDER texts tells
  // it apart.
  placeholder(): ActivityDialModel {
    return { kod: PLACEHOLDER, popis: PLACEHOLDER, platne: true };
  },
  fromJson(json: JsonObject): ActivityDialModel {
    return {
      kod: readString(json, 'kod'),
      popis: readString(json, 'popis'),
      platne: readBool(json, 'platne'),
    };
  },
  toJson(a: ActivityDialModel): JsonObject {
    return { kod: a.kod, popis: a.popis, platne: a.platne };
  },
  // Adds no placeholder; it converts just the rows it is given. A stored list already carries its
  // placeholder as a normal first row.
  listFromJson(value: unknown): readonly ActivityDialModel[] {
    return readListOf(value, ActivityDialModel.fromJson, 'cinnosti');
  },
  listToJson(list: readonly ActivityDialModel[]): JsonObject[] {
    // map also passes the index and the array, which toJson ignores as it takes one parameter.
    return list.map(ActivityDialModel.toJson);
  },
};
