// The server's envelope answer: "status" (0 is success), "errmsg" and, where given, "data".
import { FormatFailure, type JsonObject } from './json_reader';

export type Envelope = { readonly status: number; readonly errmsg: string };

/** The status and message of an envelope, or null when either is missing or null. */
export function readEnvelope(json: JsonObject): Envelope | null {
  const status = json.status;
  const errmsg = json.errmsg;
  if (status === undefined || status === null || errmsg === undefined || errmsg === null) {
    return null;
  }
  if (typeof status !== 'number') throw new FormatFailure('Položka status má být číslo.');
  if (typeof errmsg !== 'string') throw new FormatFailure('Položka errmsg má být text.');
  return { status, errmsg };
}
