// Operations send their server calls for the session the profile slice holds now.
import { callServer, type DescribedCall } from '../api/server_call';
import { Redux } from './store';

/** Sends one call to the profile slice's server on behalf of its signed-in user (or nobody)
 * and decodes the answer its status family accepted. */
export async function callWithSession<T>(call: DescribedCall<T>): Promise<T> {
  return (await receiveWithSession(call))();
}

/**
 * The same, completing as soon as the whole answer has arrived, with its decoding left to the
 * caller: a long answer can then be decoded while the next call is on its way.
 */
export async function receiveWithSession<T>(call: DescribedCall<T>): Promise<() => T> {
  const { server, user } = Redux.store.getState().utilsProfileState;
  const answer = await callServer(call, { server, user });
  return () => call.decode(answer);
}
