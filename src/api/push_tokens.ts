// Telling the server which device token delivers to the user, and asking it to forget one.
import { type DescribedCall, noBody } from './server_call';

export const pushTokenCalls = {
  register(userId: number, token: string): DescribedCall<void> {
    return {
      method: 'POST',
      path: '/ka/v2/uzivatele/firebase/tokens',
      headers: 'authorised200',
      json: { idJsuziv: userId, token },
      decode: noBody,
    };
  },

  delete(userId: number, token: string): DescribedCall<void> {
    return {
      method: 'POST',
      path: '/ka/v2/uzivatele/firebase/tokens/delete',
      headers: 'authorised200',
      json: { idJsuziv: userId, token },
      statusFamily: 'tokenDeletion',
      decode: noBody,
    };
  },
};
