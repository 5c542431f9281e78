// Operations send their server calls for the session the profile slice holds now.
import { callServer, type DescribedCall } from '../api/server_call';
import { Redux } from './store';

/** Sends one call to the profile slice's server on behalf of its signed-in user (or nobody)
 * and decodes the answer its status family accepted. */
export async function callWithSession<T>(call: DescribedCall<T>): Promise<T> {
  const { server, user } = Redux.store.getState().utilsProfileState;
  return call.decode(await callServer(call, { server, user }));
}
