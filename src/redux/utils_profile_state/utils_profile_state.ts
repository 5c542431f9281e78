// The profile slice: theme, server address, signed-in user, loading flag, settings, sort order.
import { ThemeProvider } from '../../models/theme_provider';
import type { InitLoadModel, UserLoginModel } from '../../models/user_login_model';

export type UtilsProfileState = {
  readonly themeProvider: ThemeProvider;
  readonly server: string;
  readonly user: UserLoginModel | null;
  readonly isLoading: boolean;
  readonly initSetting: InitLoadModel | null;
  readonly sortBy: string;
  readonly orderBy: string;
};

type ProfileFields = { [K in keyof UtilsProfileState]?: UtilsProfileState[K] | null };

export const UtilsProfileState = {
  initial(): UtilsProfileState {
    return {
      themeProvider: ThemeProvider.of('system'),
      server: '',
      user: null,
      isLoading: false,
      initSetting: null,
      sortBy: 'title',
      orderBy: 'ASC',
    };
  },

  /** An absent or null argument keeps the old value, so a copy never clears a field. */
  copyWith(state: UtilsProfileState, f: ProfileFields): UtilsProfileState {
    return {
      themeProvider: f.themeProvider ?? state.themeProvider,
      server: f.server ?? state.server,
      user: f.user ?? state.user,
      isLoading: f.isLoading ?? state.isLoading,
      initSetting: f.initSetting ?? state.initSetting,
      sortBy: f.sortBy ?? state.sortBy,
      orderBy: f.orderBy ?? state.orderBy,
    };
  },
};
