import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { capacitorLike } from '../test_support/capacitor_plugin';
import { nativeFileHandOver } from './native_file_hand_over';

const FILE = { name: 'Porada vedení.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR\r\n' };

// The plugins are the platform boundary: stand-ins that record the file and play the sheet.
function fakePlugins(sheet: () => Promise<void>) {
  // Both plugins append to this one array, so comparing it whole also proves that the write came
  // before the share.
  const calls: unknown[] = [];
  const filesystem = capacitorLike({
    writeFile: async (options: unknown) => {
      calls.push(['writeFile', options]);
      // Differs from the path written (space and í are percent-encoded), so the test can tell the
      // returned URI from the file name.
      return { uri: 'file:///cache/Porada%20veden%C3%AD.ics' };
    },
  });
  const share = capacitorLike({
    share: async (options: unknown) => {
      calls.push(['share', options]);
      await sheet();
      return {};
    },
  });
  return {
    load: async () => ({
      share: share as unknown as SharePlugin,
      filesystem: filesystem as unknown as FilesystemPlugin,
    }),
    calls,
  };
}

describe('native file hand-over', () => {
  it('writes the file to the cache and shares it from there', async () => {
    const fake = fakePlugins(async () => {});
    expect(await nativeFileHandOver(fake.load).handOver(FILE)).toBe('shared');
    expect(fake.calls).toEqual([
      ['writeFile', { path: FILE.name, data: FILE.text, directory: 'CACHE', encoding: 'utf8' }],
      [
        'share',
        {
          title: FILE.name,
          files: ['file:///cache/Porada%20veden%C3%AD.ics'],
          dialogTitle: FILE.name,
        },
      ],
    ]);
  });

  it('tells a closed sheet from a failure', async () => {
    const cancelled = fakePlugins(() => Promise.reject(new Error('Share canceled')));
    expect(await nativeFileHandOver(cancelled.load).handOver(FILE)).toBe('cancelled');
    // Only the exact message "Share canceled" counts as closing the sheet; any other error must
    // reach the caller unchanged.
    const failing = fakePlugins(() => Promise.reject(new Error('No app can handle it')));
    await expect(nativeFileHandOver(failing.load).handOver(FILE)).rejects.toThrow(
      'No app can handle it',
    );
  });
});
