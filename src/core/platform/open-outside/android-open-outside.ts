import { Browser } from '@capacitor/browser';
import { webAddress, type OpenOutsidePort } from './open-outside-port';
import { log } from '../../services/logger';

/** What the adapter needs of the Browser plugin, so a test can hand it a fake one. */
export type BrowserPlugin = Pick<typeof Browser, 'open'>;

/**
 * Android: Chrome's Custom Tab over the app. It plays a video site's page, and hands a PDF to the
 * system's downloads or viewer, with the student's own browser session; back returns to the app.
 */
export class AndroidOpenOutside implements OpenOutsidePort {
  constructor(private readonly browser: BrowserPlugin = Browser) {}

  async open(address: string): Promise<boolean> {
    const url = webAddress(address);
    if (!url) return false;
    try {
      await this.browser.open({ url, toolbarColor: '#0F172A' });
      return true;
    } catch (error) {
      log.info('⚠️ Open outside: ' + String(error));
      return false;
    }
  }
}
