// A participant's answer to an invitation; sent to the server, never read back.
import { formatDate, formatTime, nextDay, roundDown, hourLater } from '../utils/date_time_helper';
import type { JsonObject } from './json_reader';

export type ReplyModel = {
  readonly id: number | null;
  readonly tab: string | null;
  readonly idTab: number | null;
  readonly dateSince: string;
  readonly timeSince: string;
  readonly dateTo: string;
  readonly timeTo: string;
  /** "1" accept, "2" decline, "3" non-binding. */
  readonly confirm: string;
  readonly confirmDate: string;
  readonly note: string;
  readonly isTrip: boolean;
  /** Position of the means of transport in the reply screen's list, as decimal text. */
  readonly vehicle: string;
};

export type ReplyChange = { readonly [K in keyof ReplyModel]?: ReplyModel[K] | null };

export const ReplyModel = {
  initial(): ReplyModel {
    const now = new Date();
    const start = roundDown(now);
    return {
      id: null,
      tab: null,
      idTab: null,
      dateSince: formatDate(now),
      timeSince: formatTime(start),
      dateTo: formatDate(nextDay(now)),
      timeTo: formatTime(hourLater(start)),
      confirm: '1',
      confirmDate: formatDate(now),
      note: '',
      isTrip: false,
      vehicle: '1',
    };
  },

  /** An absent or null argument keeps the field. */
  copyWith(r: ReplyModel, c: ReplyChange): ReplyModel {
    return {
      id: c.id ?? r.id,
      tab: c.tab ?? r.tab,
      idTab: c.idTab ?? r.idTab,
      dateSince: c.dateSince ?? r.dateSince,
      timeSince: c.timeSince ?? r.timeSince,
      dateTo: c.dateTo ?? r.dateTo,
      timeTo: c.timeTo ?? r.timeTo,
      confirm: c.confirm ?? r.confirm,
      confirmDate: c.confirmDate ?? r.confirmDate,
      note: c.note ?? r.note,
      isTrip: c.isTrip ?? r.isTrip,
      vehicle: c.vehicle ?? r.vehicle,
    };
  },

  /** The server's key order puts the note last, after the trip fields. */
  toJson(r: ReplyModel): JsonObject {
    return {
      id: r.id,
      tab: r.tab,
      idTab: r.idTab,
      datumOd: r.dateSince,
      casOd: r.timeSince,
      datumDo: r.dateTo,
      casDo: r.timeTo,
      potvrzeni: r.confirm,
      potvrzeniDatum: r.confirmDate,
      cesta: r.isTrip,
      doprProstredek: r.vehicle,
      poznamka: r.note,
    };
  },
};
