// A push platform for tests of what lies above it: it grants the permission and hands out
// "device-token", unless `change` says otherwise.
import type { PushPlatform } from '../platform/push';

export function fakePushPlatform(change: Partial<PushPlatform> = {}): PushPlatform {
  return {
    // As the web's Firebase: no token without the permission.
    tokenNeedsPermission: true,
    async init() {},
    async requestPermission() {
      return 'authorised';
    },
    async getToken() {
      return 'device-token';
    },
    async forgetToken() {},
    onMessage() {},
    onBackgroundMessage() {},
    ...change,
  };
}
