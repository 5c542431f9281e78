// A participant's answer to an invitation; sent to the server, never read back.
import { formatDate, formatTime, nextDay, roundDown, hourLater } from '../utils/date_time_helper';
import { type ChangeOf, copierOf, fieldOrder, jsonWriterOf } from './record_fields';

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

export type ReplyChange = ChangeOf<ReplyModel>;

/** The server's key order puts the note last, after the trip fields. */
export const REPLY_FIELDS = fieldOrder<ReplyModel>()([
  'id',
  'tab',
  'idTab',
  'dateSince',
  'timeSince',
  'dateTo',
  'timeTo',
  'confirm',
  'confirmDate',
  'isTrip',
  'vehicle',
  'note',
]);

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
  copyWith: copierOf<ReplyModel>(),

  toJson: jsonWriterOf<ReplyModel>(
    REPLY_FIELDS,
    {},
    {
      dateSince: 'datumOd',
      timeSince: 'casOd',
      dateTo: 'datumDo',
      timeTo: 'casDo',
      confirm: 'potvrzeni',
      confirmDate: 'potvrzeniDatum',
      isTrip: 'cesta',
      vehicle: 'doprProstredek',
      note: 'poznamka',
    },
  ),
};
