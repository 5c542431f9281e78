// Files handed over in the native shells: written to the app's cache, then offered through the
// system share sheet, whose targets include the phone's calendar apps.
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { FileHandOver } from './file_hand_over';

/**
 * Loads the plugins. Capacitor's plugin objects answer every property, `then` included, so a
 * promise must never resolve to one (awaiting it would never end): they come wrapped.
 */
export type SharePluginsLoader = () => Promise<{
  readonly share: SharePlugin;
  readonly filesystem: FilesystemPlugin;
}>;

type WriteOptions = Parameters<FilesystemPlugin['writeFile']>[0];
// The plugin's enum members by value: importing the enums would load the plugin on the web too.
const CACHE = 'CACHE' as NonNullable<WriteOptions['directory']>;
const UTF8 = 'utf8' as NonNullable<WriteOptions['encoding']>;

// What the share plugin answers on both platforms when the user closes the sheet without choosing a target.
const CANCELLED = 'Share canceled';

export function nativeFileHandOver(load: SharePluginsLoader): FileHandOver {
  return {
    async handOver({ name, text }) {
      const { share, filesystem } = await load();
      const { uri } = await filesystem.writeFile({
        path: name,
        data: text,
        // The cache: the system may clear it, and the file is only needed while it is shared.
        directory: CACHE,
        encoding: UTF8,
      });
      try {
        await share.share({ title: name, files: [uri], dialogTitle: name });
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.message === CANCELLED) return 'cancelled';
        throw e;
      }
    },
  };
}
