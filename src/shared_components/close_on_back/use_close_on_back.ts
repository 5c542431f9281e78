// While something is open over a screen (drawer, dialog, picker, suggestion list), the
// platform's back closes it instead of leaving the screen.
import { useEffect, useEffectEvent } from 'react';
import { NavigationService } from '../../utils/navigation_service';

export function useCloseOnBack(open: boolean, close: () => void): void {
  // The latest handler, without registering anew on every render (that would change the order).
  const closeNow = useEffectEvent(close);
  useEffect(() => {
    if (!open) return;
    return NavigationService.closeOnBack(() => closeNow());
  }, [open]);
}
