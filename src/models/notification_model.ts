// The event a notification is about.
import { type JsonObject, readNullableInt } from './json_reader';

export type NotificationModel = { readonly id: number | null };

export const NotificationModel = {
  // A missing or null id stays null instead of becoming 0; a text or a fraction fails.
  fromJson(json: JsonObject): NotificationModel {
    return { id: readNullableInt(json, 'id') };
  },
  toJson(n: NotificationModel): JsonObject {
    return { id: n.id };
  },
};
