// The four lookup tables: each a GET whose answer is the table's list.
import {
  ActivityDialModel,
  ProjectDialModel,
  ResourceDialModel,
  UserDialModel,
} from '../models/dial_models';
import type { DescribedCall, HeaderSet } from './server_call';

/**
 * Sends nothing itself: callServer runs the returned description later and `read` gets the parsed
 * JSON whole. As timeoutMs and statusFamily are left out, each table has the 5 s limit and the
 * standard status texts.
 */
function table<T>(path: string, headers: HeaderSet, read: (json: unknown) => T): DescribedCall<T> {
  return { method: 'GET', path, headers, decode: (answer) => read(answer.json()) };
}

export const dialCalls = {
  // The header set also picks the API version: 1.7.0 here, 2.0.0 for the three tables below.
  users: () => table('/ar/v1/js/uzivatele', 'authorised170', UserDialModel.listFromJson),
  resources: () =>
    table('/ka/v2/ciselniky/zdroje', 'authorised200', ResourceDialModel.listFromJson),
  projects: () =>
    table('/ka/v2/ciselniky/projekty', 'authorised200', ProjectDialModel.listFromJson),
  activities: () =>
    table('/ka/v2/ciselniky/cinnosti', 'authorised200', ActivityDialModel.listFromJson),
};
