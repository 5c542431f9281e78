// The filter being entered on the search screen, fresh each time it opens, and the filter it
// hands to the search. Date from never lies after date to.
import { eventTypeLabels } from '../../models/event_type';
import type { SearchFilterModel } from '../../models/search_filter_model';
import { formatDate } from '../../utils/date_time_helper';

/** "----": no event type and no project. */
const NO_CHOICE = '----';
/** "---": no choice in the yes/no lists. */
const NO_ANSWER = '---';

export const eventTypeEntries = [NO_CHOICE, ...eventTypeLabels] as const;
export const yesNoEntries = [NO_ANSWER, 'true', 'false'] as const;

export type SearchForm = {
  readonly title: string;
  readonly place: string;
  readonly type: string;
  readonly dateFromOn: boolean;
  readonly dateFrom: Date;
  readonly dateToOn: boolean;
  readonly dateTo: Date;
  readonly project: string;
  readonly activity: string;
  readonly onlyUnconfirmed: string;
  readonly showDenied: string;
  readonly description: string;
};

/** Both dates start at midnight of today, as the date picker reports its days. */
export function freshSearchForm(now: Date): SearchForm {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return {
    title: '',
    place: '',
    type: NO_CHOICE,
    dateFromOn: true,
    dateFrom: day,
    dateToOn: true,
    dateTo: day,
    project: NO_CHOICE,
    activity: '',
    onlyUnconfirmed: NO_ANSWER,
    showDenied: NO_ANSWER,
    description: '',
  };
}

/** A start after the end drags the end along. */
export function withDateFrom(form: SearchForm, date: Date): SearchForm {
  const later = formatDate(date) > formatDate(form.dateTo);
  return { ...form, dateFrom: date, dateTo: later ? date : form.dateTo };
}

/** An end before the start is ignored. */
export function withDateTo(form: SearchForm, date: Date): SearchForm {
  if (formatDate(date) < formatDate(form.dateFrom)) return form;
  return { ...form, dateTo: date };
}

function textOrNull(text: string): string | null {
  return text === '' ? null : text;
}

function yesNo(answer: string): boolean | null {
  if (answer === 'true') return true;
  if (answer === 'false') return false;
  return null;
}

/** Texts as typed, untrimmed; what is not chosen is left out. */
export function filterOf(form: SearchForm): SearchFilterModel {
  return {
    title: textOrNull(form.title),
    place: textOrNull(form.place),
    type: form.type === NO_CHOICE ? null : form.type,
    dateSince: form.dateFromOn ? formatDate(form.dateFrom) : null,
    dateTo: form.dateToOn ? formatDate(form.dateTo) : null,
    project: form.project === NO_CHOICE ? null : form.project,
    activity: textOrNull(form.activity),
    onlyUnconfirmed: yesNo(form.onlyUnconfirmed),
    showDeclined: yesNo(form.showDenied),
    description: textOrNull(form.description),
  };
}
