// Signing in and out and checking the stored token, as the server's sign-in routes take them.
import { asObject, type JsonObject } from '../models/json_reader';
import { UserLoginModel } from '../models/user_login_model';
import { type DescribedCall, noBody } from './server_call';

export const signInCalls = {
  signIn(login: string, password: string, domain: string): DescribedCall<UserLoginModel> {
    return {
      method: 'POST',
      path: '/ar/v1/login',
      headers: 'signIn',
      form: [
        ['login', login],
        ['password', password],
        ['domain', domain],
      ],
      decode: (answer) => UserLoginModel.fromJson(asObject(answer.json())),
    };
  },

  signOut(): DescribedCall<void> {
    return { method: 'POST', path: '/ar/v1/logout', headers: 'signOut', decode: noBody };
  },

  /** The envelope whose status tells whether the token still holds. */
  verifyToken(): DescribedCall<JsonObject> {
    return {
      method: 'GET',
      path: '/ar/v1/token/verify',
      headers: 'authorised170',
      statusFamily: 'tokenCheck',
      decode: (answer) => asObject(answer.jsonByDeclaredCharset()),
    };
  },
};
