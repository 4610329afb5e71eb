/**
 * Files of this run (a cropped picture before it is sent): Blob URLs, which the browser and the
 * Android WebView both read back with fetch. Those written here are also kept in memory, so reading
 * them needs no round trip and they can be released once sent.
 *
 * One implementation for both platforms, so no port: the WebView makes, fetches and releases Blob
 * URLs exactly as a browser does, and nothing here outlives the run that would need the device's
 * file system.
 */
const held = new Map<string, Blob>();

export const TempFiles = {
  /** Keeps the data as a temporary file and gives its path. */
  write(data: Blob): string {
    const path = URL.createObjectURL(data);
    held.set(path, data);
    return path;
  },

  /** The whole file's bytes: one written here, or any address the WebView can fetch (a picked photo). */
  async read(path: string): Promise<Uint8Array> {
    const blob = held.get(path) ?? (await (await fetch(path)).blob());
    return new Uint8Array(await blob.arrayBuffer());
  },

  delete(path: string): void {
    if (!held.delete(path)) return;
    URL.revokeObjectURL(path);
  },
};
