// Fetching the four lookup tables; each fetched table replaces only its own field and is
// handed to the local store without waiting.
import { dialCalls } from '../../api/dials';
import type { DescribedCall } from '../../api/server_call';
import { showFailure } from '../show_failure';
import { ActivityDialModel, ProjectDialModel } from '../../models/dial_models';
import { StorageManager } from '../../utils/local_storage_manager';
import { callWithSession } from '../session_call';
import { Redux, signedInUser } from '../store';
import { SetDialStateAction } from './dials_reducer';
import type { DialsState } from './dials_state';

/**
 * K ties the three members together: a call that yields project rows type-checks only beside the
 * project field and a store function for project rows.
 */
type DialTable<K extends keyof DialsState> = {
  readonly call: DescribedCall<DialsState[K]>;
  readonly field: K;
  readonly store: (list: DialsState[K]) => Promise<void>;
};

/** The table as the pickers offer it: the "none chosen" entry first. */
function withPlaceholder<T>(
  call: DescribedCall<readonly T[]>,
  placeholder: () => T,
): DescribedCall<readonly T[]> {
  // The original decode runs first, so an answer it rejects fails as before. The entry then lands
  // in the state and in the local store alike; an empty answer becomes a list of one.
  return { ...call, decode: (answer) => [placeholder(), ...call.decode(answer)] };
}

async function fetchDial<K extends keyof DialsState>(table: DialTable<K>): Promise<boolean> {
  // Without a signed-in user the result is false, with no request and no message.
  if (signedInUser() === null) return false;
  try {
    const list = await callWithSession(table.call);
    // With field 'userDial' this carries { userDial: list }, so the other three lists are absent
    // and stay as they are.
    Redux.store.dispatch(SetDialStateAction({ [table.field]: list }));
    // True therefore means that the state holds the list; the local write may still be running.
    void table.store(list);
    return true;
  } catch (e) {
    // A failed call never reaches the dispatch, so the table fetched earlier stays in use.
    showFailure(e);
    return false;
  }
}

export function nactiOsoby(): Promise<boolean> {
  return fetchDial({
    call: dialCalls.users(),
    field: 'userDial',
    store: StorageManager.storeUserDial,
  });
}

export function nactiZdroje(): Promise<boolean> {
  return fetchDial({
    call: dialCalls.resources(),
    field: 'resourceDial',
    store: StorageManager.storeResourceDial,
  });
}

export function nactiProjekty(): Promise<boolean> {
  return fetchDial({
    call: withPlaceholder(dialCalls.projects(), ProjectDialModel.placeholder),
    field: 'projectDial',
    store: StorageManager.storeProjectDial,
  });
}

export function nactiCinnosti(): Promise<boolean> {
  return fetchDial({
    call: withPlaceholder(dialCalls.activities(), ActivityDialModel.placeholder),
    field: 'activityDial',
    store: StorageManager.storeActivityDial,
  });
}
