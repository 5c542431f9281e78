// Fetching the four lookup tables; each fetched table replaces only its own field and is
// handed to the local store without waiting.
import type { HeaderSet } from '../../api/server_call';
import { showFailure } from '../show_failure';
import {
  ActivityDialModel,
  ProjectDialModel,
  ResourceDialModel,
  UserDialModel,
} from '../../models/dial_models';
import { StorageManager } from '../../utils/local_storage_manager';
import { callWithSession } from '../session_call';
import { Redux, signedInUser } from '../store';
import { SetDialStateAction } from './dials_reducer';
import type { DialsState } from './dials_state';

type DialTable<K extends keyof DialsState> = {
  readonly path: string;
  readonly headers: HeaderSet;
  readonly field: K;
  readonly read: (json: unknown) => DialsState[K];
  readonly store: (list: DialsState[K]) => Promise<void>;
};

async function fetchDial<K extends keyof DialsState>(table: DialTable<K>): Promise<boolean> {
  if (signedInUser() === null) return false;
  try {
    const answer = await callWithSession({
      method: 'GET',
      path: table.path,
      headers: table.headers,
    });
    const json = answer.json();
    Redux.store.dispatch(SetDialStateAction({ [table.field]: table.read(json) }));
    void table.store(table.read(json));
    return true;
  } catch (e) {
    showFailure(e);
    return false;
  }
}

export function nactiOsoby(): Promise<boolean> {
  return fetchDial({
    path: '/ar/v1/js/uzivatele',
    headers: 'authorised170',
    field: 'userDial',
    read: UserDialModel.listFromJson,
    store: StorageManager.storeUserDial,
  });
}

export function nactiZdroje(): Promise<boolean> {
  return fetchDial({
    path: '/ka/v2/ciselniky/zdroje',
    headers: 'authorised200',
    field: 'resourceDial',
    read: ResourceDialModel.listFromJson,
    store: StorageManager.storeResourceDial,
  });
}

export function nactiProjekty(): Promise<boolean> {
  return fetchDial({
    path: '/ka/v2/ciselniky/projekty',
    headers: 'authorised200',
    field: 'projectDial',
    read: (json) => [ProjectDialModel.placeholder(), ...ProjectDialModel.listFromJson(json)],
    store: StorageManager.storeProjectDial,
  });
}

export function nactiCinnosti(): Promise<boolean> {
  return fetchDial({
    path: '/ka/v2/ciselniky/cinnosti',
    headers: 'authorised200',
    field: 'activityDial',
    read: (json) => [ActivityDialModel.placeholder(), ...ActivityDialModel.listFromJson(json)],
    store: StorageManager.storeActivityDial,
  });
}
