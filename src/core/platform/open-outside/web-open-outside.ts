import { webAddress, type OpenOutsidePort } from './open-outside-port';

/** A new tab, opened synchronously from the tap; the new page gets no handle back to the app. */
export const webOpenOutside: OpenOutsidePort = {
  open(address) {
    const url = webAddress(address);
    if (url) window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(url !== undefined);
  },
};
