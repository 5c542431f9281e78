// Operations send their server calls for the session the profile slice holds now.
import { callServer, type ServerAnswer, type ServerCall } from '../api/server_call';
import { Redux } from './store';

/** Sends one call to the profile slice's server on behalf of its signed-in user (or nobody). */
export function callWithSession(call: ServerCall): Promise<ServerAnswer> {
  const { server, user } = Redux.store.getState().utilsProfileState;
  return callServer(call, { server, user });
}
