// Named reads of the profile slice, for screens and operations alike.
import type { AppState } from '../../app_state';

export const selectServer = (s: AppState) => s.utilsProfileState.server;

export const selectIsLoading = (s: AppState) => s.utilsProfileState.isLoading;

export const selectInitSetting = (s: AppState) => s.utilsProfileState.initSetting;

export const selectThemeMode = (s: AppState) => s.utilsProfileState.themeProvider.themeMode;

/** The signed-in employee's record, or null when nobody is signed in. */
export const selectSignedInPerson = (s: AppState) => s.utilsProfileState.user?.user ?? null;

/** The signed-in employee's id, or null when nobody is signed in. */
export const selectSignedInUserId = (s: AppState) => s.utilsProfileState.user?.user.id ?? null;

/** The sort key and direction as the sort screen shows them; loaders read the stored ones. */
export const selectSortBy = (s: AppState) => s.utilsProfileState.sortBy;

export const selectOrderBy = (s: AppState) => s.utilsProfileState.orderBy;
