// The code files of each lazily loaded component, listed in the page by the build
// (vite.config.ts). No imports: the build reads the name of the list from here.

/** The name of the page's list: "Component:file file,Component:file". */
export const LAZY_CODE_META = 'lumo-lazy-code';

let lists: ReadonlyMap<string, readonly string[]> | undefined;
/** Files that have arrived whole: the browser's cache holds them. */
const arrived = new Set<string>();

function listed(component: string): readonly string[] {
  lists ??= new Map(
    (document.querySelector(`meta[name="${LAZY_CODE_META}"]`)?.getAttribute('content') ?? '')
      .split(',')
      .filter(Boolean)
      .map((entry) => {
        const [name = '', files = ''] = entry.split(':');
        return [name, files.split(' ').filter(Boolean)];
      }),
  );
  return lists.get(component) ?? [];
}

/**
 * Fetches the code files of `component` (as exported by its chunk) that have not arrived yet,
 * and fails if one does not come. Run before the chunk is imported: the browser keeps a module
 * whose file failed to arrive as failed for good, with every module that imports it, so a file
 * lost to a network blip must never reach the module loader. Once all are here, the import
 * reads them from the cache. Nothing to do where the page has no list (in development).
 */
export async function fetchCodeOf(component: string): Promise<void> {
  await Promise.all(
    listed(component)
      .filter((file) => !arrived.has(file))
      .map(async (file) => {
        const response = await fetch(file);
        if (!response.ok) throw new Error(`${file}: ${response.status}`);
        await response.arrayBuffer();
        arrived.add(file);
      }),
  );
}
