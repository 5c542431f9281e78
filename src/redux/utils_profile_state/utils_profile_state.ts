// The profile slice: theme, server address, signed-in user, loading flag, settings, sort order.
import { ThemeProvider } from '../../models/theme_provider';
import { copierOf } from '../../models/record_fields';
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
  copyWith: copierOf<UtilsProfileState>(),
};
