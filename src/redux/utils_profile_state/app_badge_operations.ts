// The count on the app's icon: the sum of what the home tiles show as waiting, set when home
// shows its counts and when a push message arrives, cleared at sign-out.
import { homeTiles, waitingCount } from '../../models/operation_model';
import { appBadge } from '../../platform/app_badge';
import { reloadSettingsQuietly } from './utils_profile_operations';

/** The icon badge is a hint beside the tiles: a platform that refuses it costs the user nothing,
 * so its failures are not shown. */
async function quietly(change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch {
    // Nothing to tell: the tiles show the same counts.
  }
}

export function showWaitingCount(count: number): Promise<void> {
  return quietly(() => appBadge.set(count));
}

export function clearWaitingCount(): Promise<void> {
  return quietly(() => appBadge.clear());
}

/** After a push message, which may change what waits: the counts from the server anew, kept for
 * the next home screen, on the icon. Nothing changes when they cannot be had. */
export async function refreshWaitingCount(): Promise<void> {
  const settings = await reloadSettingsQuietly();
  if (settings !== null) await showWaitingCount(waitingCount(homeTiles(settings)));
}
