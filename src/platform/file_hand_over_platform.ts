// The file hand-over of the platform the client runs on.
import { Capacitor } from '@capacitor/core';
import { type FileHandOver, webFileHandOver } from './file_hand_over';
import { nativeFileHandOver } from './native_file_hand_over';

export const fileHandOver: FileHandOver = Capacitor.isNativePlatform()
  ? nativeFileHandOver(async () => {
      const [{ Share }, { Filesystem }] = await Promise.all([
        import('@capacitor/share'),
        import('@capacitor/filesystem'),
      ]);
      // Wrapped in a plain object because a Capacitor plugin answers `then` too: a promise
      // resolving to the bare plugin would call it and never settle.
      return { share: Share, filesystem: Filesystem };
    })
  : webFileHandOver;
