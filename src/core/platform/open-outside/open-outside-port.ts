/** Hands a file or a link to what the platform opens addresses with, beside the app. */
export interface OpenOutsidePort {
  /**
   * Opens an http(s) address outside the app; anything else is refused and nothing opens.
   * In a browser this must run inside the tap itself, before anything is awaited, so no pop-up
   * blocker refuses it. Resolves with whether the address was handed on.
   */
  open(address: string): Promise<boolean>;
}

/** The address in its full form when it is an http(s) address, none for anything else. */
export function webAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
