import type { NotificationModel } from '../../models/notification_model';

export function LogIn(_props: { notificationModel: NotificationModel | null }) {
  return <p>Přihlásit se</p>;
}
