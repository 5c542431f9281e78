// Named reads of the lookup-tables slice.
import type { AppState } from '../../app_state';

/**
 * The four reads return the stored arrays themselves, not copies, so callers can compare them by
 * reference.
 */
export const selectUserDial = (s: AppState) => s.dialsState.userDial;

export const selectResourceDial = (s: AppState) => s.dialsState.resourceDial;

export const selectProjectDial = (s: AppState) => s.dialsState.projectDial;

export const selectActivityDial = (s: AppState) => s.dialsState.activityDial;
