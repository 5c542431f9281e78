// Leads from the sign-in screen back to the server-address screen.
import { Button } from '@mui/material';
import type { NotificationModel } from '../../../models/notification_model';
import { NavigationService } from '../../../utils/navigation_service';

export function ChangeServerButton({
  notificationModel,
}: {
  /**
   * Carried along unread: it is only put into the route of the sign-in screen that follows, so the
   * detour to the server address does not lose it.
   */
  notificationModel: NotificationModel | null;
}) {
  // The outlined variant draws a border at rest and on hover, so it has to be switched off in both
  // states.
  return (
    <Button
      variant="outlined"
      onClick={() =>
        NavigationService.push({
          name: 'addServer',
          nextScreen: { name: 'signIn', notificationModel },
          popOnConfirm: false,
        })
      }
      sx={(theme) => ({
        display: 'flex',
        width: '95%',
        height: 40,
        mx: 'auto',
        border: 'none',
        '&:hover': { border: 'none' },
        color: theme.vars.palette.lumo.primaryText,
        textTransform: 'none',
        fontSize: 16,
      })}
    >
      Změnit server
    </Button>
  );
}
