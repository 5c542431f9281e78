// The lookup-tables slice. Inside the state the four lists are never absent.
import type {
  ActivityDialModel,
  ProjectDialModel,
  ResourceDialModel,
  UserDialModel,
} from '../../models/dial_models';

export type DialsState = {
  readonly userDial: readonly UserDialModel[];
  readonly resourceDial: readonly ResourceDialModel[];
  readonly projectDial: readonly ProjectDialModel[];
  readonly activityDial: readonly ActivityDialModel[];
};

/** What an action carries: an absent list keeps the current one. */
export type DialsChange = { readonly [K in keyof DialsState]?: DialsState[K] | null };

export const DialsState = {
  initial(): DialsState {
    return { userDial: [], resourceDial: [], projectDial: [], activityDial: [] };
  },
  copyWith(state: DialsState, change: DialsChange): DialsState {
    return {
      userDial: change.userDial ?? state.userDial,
      resourceDial: change.resourceDial ?? state.resourceDial,
      projectDial: change.projectDial ?? state.projectDial,
      activityDial: change.activityDial ?? state.activityDial,
    };
  },
};
