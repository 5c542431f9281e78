// Every screen of the client as a typed route: the navigator holds these, never components, so
// code that opens a screen needs nothing of that screen's code.
import type { NotificationModel } from '../models/notification_model';
import type { Udalost } from '../models/udalost';

export type Route =
  | { readonly name: 'splash'; readonly notificationModel: NotificationModel | null }
  | { readonly name: 'addServer'; readonly nextScreen: Route; readonly popOnConfirm: boolean }
  | { readonly name: 'signIn'; readonly notificationModel: NotificationModel | null }
  | { readonly name: 'home'; readonly notificationModel: NotificationModel | null }
  | { readonly name: 'events' }
  | { readonly name: 'eventDetail'; readonly event: Udalost; readonly reloadApprovals: boolean }
  | { readonly name: 'approve' }
  | { readonly name: 'calendar' }
  | {
      readonly name: 'createEvent';
      readonly isNewEvent: boolean;
      readonly title: string;
      readonly isCopy: boolean;
    }
  | { readonly name: 'reply'; readonly event: Udalost }
  | { readonly name: 'search' }
  | { readonly name: 'filterEventList' }
  | { readonly name: 'profile' };

export type RouteName = Route['name'];

export type RouteOf<N extends RouteName> = Extract<Route, { readonly name: N }>;

/** What a screen component receives: its route's arguments. */
export type ScreenProps<N extends RouteName> = Omit<RouteOf<N>, 'name'>;
