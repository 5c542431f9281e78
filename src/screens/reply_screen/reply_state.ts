// The answer being prepared on the reply screen: it lives in the screen, never in the store.
// Both dates stay within the event's days; moving the start past the end drags the end along.
import type { Ucastnik } from '../../models/ucastnik';
import type { Udalost } from '../../models/udalost';
import { ReplyModel } from '../../models/reply_model';
import { formatDate, today } from '../../utils/date_time_helper';

export const answerLabels = ['Přijmout', 'Odmítnout', 'Nezávazně'] as const;

/** The means of transport; a label's position is its code. */
export const vehicleLabels = ['Auto vlastní', 'Auto služební', 'Vlak', 'Autobus', 'MHD'] as const;

/** A fresh answer for `event`: its dates and times, answered today. */
export function startReply(event: Udalost): ReplyModel {
  return ReplyModel.copyWith(ReplyModel.initial(), {
    confirmDate: today(),
    dateSince: event.datumOd,
    timeSince: event.casOd,
    dateTo: event.datumDo,
    timeTo: event.casDo,
  });
}

export function confirmOfLabel(label: string): string {
  if (label === 'Přijmout') return '1';
  if (label === 'Odmítnout') return '2';
  return '3';
}

/** Whether a day lies within the event's first to last day ("yyyy-MM-dd" texts sort as dates). */
function withinEvent(event: Udalost, day: string): boolean {
  return day >= event.datumOd && day <= event.datumDo;
}

/** The end moves to `date` when it is one of the event's days; it is not compared with the start. */
export function withDateTo(reply: ReplyModel, event: Udalost, date: Date): ReplyModel {
  const day = formatDate(date);
  if (!withinEvent(event, day)) return reply;
  return ReplyModel.copyWith(reply, { dateTo: day });
}

/** The start moves to `date` when it is one of the event's days, dragging an earlier end along. */
export function withDateSince(reply: ReplyModel, event: Udalost, date: Date): ReplyModel {
  const day = formatDate(date);
  if (!withinEvent(event, day)) return reply;
  const moved = ReplyModel.copyWith(reply, { dateSince: day });
  return moved.dateTo < day ? withDateTo(moved, event, date) : moved;
}

/** The signed-in user's own entry among the participants: the record the answer is for. */
export function participationOf(event: Udalost, userId: number): Ucastnik | null {
  return event.ucastnici.find((p) => p.ucastnik.id === userId) ?? null;
}
