// The lookup-tables slice. Inside the state the four lists are never absent.
import type {
  ActivityDialModel,
  ProjectDialModel,
  ResourceDialModel,
  UserDialModel,
} from '../../models/dial_models';
import { type ChangeOf, copierOf } from '../../models/record_fields';

export type DialsState = {
  readonly userDial: readonly UserDialModel[];
  readonly resourceDial: readonly ResourceDialModel[];
  readonly projectDial: readonly ProjectDialModel[];
  readonly activityDial: readonly ActivityDialModel[];
};

/** What an action carries: an absent list keeps the current one. */
export type DialsChange = ChangeOf<DialsState>;

export const DialsState = {
  initial(): DialsState {
    return { userDial: [], resourceDial: [], projectDial: [], activityDial: [] };
  },
  copyWith: copierOf<DialsState>(),
};
