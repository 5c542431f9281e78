// The field-generic parts of the records: the copy that never clears a field, and the JSON
// writer whose key order comes from one tuple per record.
import type { JsonObject } from './json_reader';

/** What a copy may change: every field but the frozen ones; null or absent keeps the field. */
export type ChangeOf<T, Frozen extends keyof T = never> = {
  readonly [K in Exclude<keyof T, Frozen>]?: T[K] | null;
};

/**
 * The copy of a record: each change that holds a value replaces its field; an absent or null
 * one keeps it, so a copy never clears a field. Frozen fields keep their values even when a
 * change names them (a whole record passed as the change, say).
 */
export function copierOf<T extends object, Frozen extends keyof T = never>(
  frozen: readonly Frozen[] = [],
): (record: T, change: ChangeOf<T, Frozen>) => T {
  const kept = new Set<PropertyKey>(frozen);
  return (record, change) => {
    const copy = { ...record } as Record<PropertyKey, unknown>;
    for (const [key, value] of Object.entries(change)) {
      if (value !== null && value !== undefined && !kept.has(key)) copy[key] = value;
    }
    return copy as T;
  };
}

/**
 * The record's fields in the order its JSON form writes them. The type refuses a tuple that
 * leaves a field out, so a new field cannot be forgotten in the JSON form.
 */
export function fieldOrder<T>() {
  return <const K extends readonly (keyof T & string)[]>(
    keys: K & ([Exclude<keyof T, K[number]>] extends [never] ? unknown : never),
  ): K => keys;
}

type FieldWriters<T> = { readonly [K in keyof T]?: (value: T[K]) => unknown };

/**
 * The JSON form of a record, keys in the order of `keys`: each field as it is, or through its
 * writer (references and lists of records), under its own name or the one `names` gives it.
 */
export function jsonWriterOf<T>(
  keys: readonly (keyof T & string)[],
  writers: FieldWriters<T> = {},
  names: { readonly [K in keyof T]?: string } = {},
): (record: T) => JsonObject {
  return (record) => {
    const json: Record<string, unknown> = {};
    for (const key of keys) {
      const write = writers[key];
      const value = record[key];
      json[names[key] ?? key] = write === undefined ? value : write(value);
    }
    return json;
  };
}
