// The rows of the event cards and the information page: the subject, and an icon followed by
// its text, which wraps. Each icon row names its meaning for screen readers, since the icon
// alone says it on screen.
import type { ComponentType, ReactNode } from 'react';
import type { Udalost } from '../../models/udalost';
import { NavigationService } from '../../utils/navigation_service';
import { type CardColour, cardColourClass } from '../event_colors';
import { AccessTimeIcon, PlaceIcon, TimelapseIcon } from '../plain_icons/plain_icons';
import './event_rows.css';

export function EventTitle({
  text,
  component: Title = 'h2',
}: {
  text: string;
  component?: 'h2' | 'span';
}) {
  return <Title className="event-title">{text}</Title>;
}

export function IconRow({
  icon: Icon,
  label,
  children,
  colour,
}: {
  icon: ComponentType<{ className?: string }>;
  /** What the row is, read before its text. */
  label: string;
  children: ReactNode;
  /** The text's and icon's colour; the dark primary colour unless told. */
  colour?: CardColour;
}) {
  return (
    <span className={colour === undefined ? 'icon-row' : `icon-row ${cardColourClass(colour)}`}>
      <Icon className="icon-row-icon" />
      <span className="icon-row-text">
        <span className="icon-row-label">{label}: </span>
        {children}
      </span>
    </span>
  );
}

/** The tappable part of an event card: subject, place, start and end (as the list writes
 * them), then the card's own rows; a tap opens the event's detail. A plain button, as every
 * card of a list has one. */
export function EventCardSummary({
  event,
  forApproval,
  since,
  to,
  children,
}: {
  event: Udalost;
  /** The card belongs to the approval list: the detail then offers the decision. */
  forApproval: boolean;
  since: string;
  to: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={() =>
        NavigationService.push({ name: 'eventDetail', event, reloadApprovals: forApproval })
      }
      className="event-summary"
    >
      <EventTitle text={event.predmet} component="span" />
      <IconRow icon={PlaceIcon} label="Místo">
        {event.misto}
      </IconRow>
      <IconRow icon={AccessTimeIcon} label="Začátek">
        {since}
      </IconRow>
      <IconRow icon={TimelapseIcon} label="Konec">
        {to}
      </IconRow>
      {children}
    </button>
  );
}
