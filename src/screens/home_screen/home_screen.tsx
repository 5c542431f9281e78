import type { NotificationModel } from '../../models/notification_model';

export function Home(_props: { notificationModel: NotificationModel | null }) {
  return <p>Události</p>;
}
