// Handing a file the client made over to the user. Web: the system share sheet where the browser
// can share files, else a download.
export type OutgoingFile = {
  /** The file's name, extension included. */
  readonly name: string;
  readonly type: string;
  readonly text: string;
};

/** How the file left: shared, saved as a download, or the user closed the share sheet. */
export type HandOver = 'shared' | 'downloaded' | 'cancelled';

export interface FileHandOver {
  handOver(file: OutgoingFile): Promise<HandOver>;
}

export const webFileHandOver = {
  async handOver({ name, type, text }) {
    const file = new File([text], name, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
        throw e;
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Revoked once the download has surely read it; until then the address holds the file.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  },
} satisfies FileHandOver;
