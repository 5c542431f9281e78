// The resources page: one card per booked resource, in the event's order.
import type { Zdroj } from '../../../models/zdroj';
import { CardName, DetailCard, DetailList } from './detail_card';

export function EventDetailResources({ resources }: { resources: readonly Zdroj[] }) {
  return (
    <DetailList label="Zdroje">
      {resources.map((r, i) => (
        <DetailCard key={`${r.id}-${i}`}>
          <CardName text={r.nazev} />
          <p>{r.typ}</p>
          <p>{r.popis}</p>
        </DetailCard>
      ))}
    </DetailList>
  );
}
