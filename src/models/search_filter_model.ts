// The search screen's filter; null means the filter is not used. The screen owns and fills it.

export type SearchFilterModel = {
  title: string | null;
  place: string | null;
  /** A type label, as the search screen offers it. */
  type: string | null;
  dateSince: string | null;
  dateTo: string | null;
  /** A project code. */
  project: string | null;
  activity: string | null;
  onlyUnconfirmed: boolean | null;
  showDeclined: boolean | null;
  description: string | null;
};

export const SearchFilterModel = {
  empty(): SearchFilterModel {
    return {
      title: null,
      place: null,
      type: null,
      dateSince: null,
      dateTo: null,
      project: null,
      activity: null,
      onlyUnconfirmed: null,
      showDeclined: null,
      description: null,
    };
  },
};
