// The shell's code files, listed in the page by the build (vite.config.ts), fetched ahead of
// their evaluation. No imports: the build reads the name of the list from here.

/** The name of the page's list of the shell's code files. */
export const SHELL_CODE_META = 'lumo-shell-code';

/** Starts fetching the shell's code (none when the page has no list, as in development). */
export function preloadShellCode(): void {
  const files = document.querySelector(`meta[name="${SHELL_CODE_META}"]`)?.getAttribute('content');
  for (const href of files?.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
}
