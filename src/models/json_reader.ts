// Typed field readers shared by every record: missing or null gives the default, a value of
// another type is a failure. Small and allocation-free so that decoding thousands of events
// costs little more than JSON.parse itself.

export type JsonObject = { readonly [key: string]: unknown };

/**
 * A parsed object that a record reader checks and completes where it stands: the event records
 * are the parsed objects themselves, with the defaults written in, so that decoding allocates
 * nothing beyond what JSON.parse built. Such a reader returns the object it was given.
 */
export type InPlace<T> = { -readonly [K in keyof T]: unknown };

/** A value from the server or the local store that does not have the expected form. */
export class FormatFailure extends Error {
  override readonly name = 'FormatException';
  constructor(detail: string) {
    // The message bar shows the text after the kind, so the detail must hold no colon.
    super(detail.replaceAll(':', ' '));
  }
}

const typeNames: Record<string, string> = {
  string: 'text',
  number: 'číslo',
  boolean: 'logická hodnota',
  object: 'objekt',
};

function wrongType(key: string, expected: string, value: unknown): FormatFailure {
  const actual = Array.isArray(value) ? 'seznam' : (typeNames[typeof value] ?? typeof value);
  return new FormatFailure(`Položka ${key} má být ${expected}, ale je ${actual}.`);
}

function missing(key: string): FormatFailure {
  return new FormatFailure(`V odpovědi chybí povinná položka ${key}.`);
}

export function asObject(value: unknown, what = 'odpověď'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw wrongType(what, 'objekt', value);
  }
  return value as JsonObject;
}

export function asList(value: unknown, what = 'odpověď'): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongType(what, 'seznam', value);
  return value;
}

/** Parses JSON text; a body that is not JSON is our own Czech failure. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatFailure('Odpověď serveru není platný JSON.');
  }
}

export function readString(json: JsonObject, key: string, fallback = ''): string {
  return textValue(json[key], key, fallback);
}

export function readInt(json: JsonObject, key: string, fallback = 0): number {
  return intValue(json[key], key, fallback);
}

export function readNullableInt(json: JsonObject, key: string): number | null {
  return nullableIntValue(json[key], key);
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'logická hodnota', value);
  return value;
}

// Value readers for records read in bulk: the caller loads the member by name (`json.predmet`),
// which stays a fast monomorphic load for objects of one shape, while a load by a key passed in
// as text does not. The key only names the member in a failure.

export function textValue(value: unknown, key: string, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function nullableTextValue(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function intValue(value: unknown, key: string, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(key, 'celé číslo', value);
  }
  return value;
}

export function nullableIntValue(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(key, 'celé číslo', value);
  }
  return value;
}

/** A required nested record: missing or null is a failure. */
export function requiredValue<T>(value: unknown, key: string, read: (o: JsonObject) => T): T {
  if (value === undefined || value === null) throw missing(key);
  return read(asObject(value, key));
}

/** A required list of records read in place: missing or null is a failure. */
export function requiredListInPlace<T>(
  value: unknown,
  key: string,
  read: (o: JsonObject) => T,
): readonly T[] {
  if (value === undefined || value === null) throw missing(key);
  return readListInPlace(value, read, key);
}

/** A required nested record: missing or null is a failure. */
export function readRequired<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  return requiredValue(json[key], key, read);
}

/** A required list of records: missing or null is a failure. */
export function readRequiredList<T>(
  json: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
): readonly T[] {
  const value = json[key];
  if (value === undefined || value === null) throw missing(key);
  return readListOf(value, read, key);
}

/** Reads a JSON list element by element, in order. */
export function readListOf<T>(
  value: unknown,
  read: (o: JsonObject) => T,
  what = 'odpověď',
): readonly T[] {
  const list = asList(value, what);
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = read(asObject(list[i], what));
  return out;
}

/** Reads a JSON list of records in place (see `InPlace`): the list itself is the result. */
export function readListInPlace<T>(
  value: unknown,
  read: (o: JsonObject) => T,
  what = 'odpověď',
): readonly T[] {
  const list = asList(value, what);
  for (let i = 0; i < list.length; i++) read(asObject(list[i], what));
  return list as readonly T[];
}
