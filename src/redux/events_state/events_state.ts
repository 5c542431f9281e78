// The events slice; filled in with the event records and their actions.
export type EventsState = Readonly<Record<string, never>>;

export const EventsState = {
  initial(): EventsState {
    return {};
  },
};
