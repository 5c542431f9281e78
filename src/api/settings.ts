// The user's start-up settings.
import { asObject } from '../models/json_reader';
import { InitLoadModel } from '../models/user_login_model';
import type { DescribedCall } from './server_call';

export const settingsCalls = {
  load(): DescribedCall<InitLoadModel> {
    return {
      method: 'GET',
      path: '/ka/v2/nastaveni',
      headers: 'authorised200',
      // asObject runs first, so an answer that is a list fails as a whole, before InitLoadModel
      // looks at any field.
      decode: (answer) => InitLoadModel.fromJson(asObject(answer.json())),
    };
  },
};
