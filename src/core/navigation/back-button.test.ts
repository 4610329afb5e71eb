import { describe, expect, it, vi } from 'vitest';
import { BackPriority, onBackButton, type BackButtonEvent } from './back-button';

/** Fires Ionic's back event and runs the handler its chain would pick: the highest priority. */
function pressBack(): number | undefined {
  const registered: Array<[number, () => void]> = [];
  const detail: BackButtonEvent['detail'] = {
    register: (priority, handler) => void registered.push([priority, () => handler(() => {})]),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  const top = registered.sort((a, b) => b[0] - a[0])[0];
  top?.[1]();
  return top?.[0];
}

describe('onBackButton', () => {
  it('the highest priority wins, a handler whose condition fails stays out, and a stopped one is gone', () => {
    const page = vi.fn();
    const banner = vi.fn();
    let bannerShown = false;
    const stopPage = onBackButton(BackPriority.page, page);
    const stopBanner = onBackButton(BackPriority.banner, banner, () => bannerShown);

    expect(pressBack()).toBe(BackPriority.page);
    bannerShown = true;
    expect(pressBack()).toBe(BackPriority.banner);
    expect([page.mock.calls.length, banner.mock.calls.length]).toEqual([1, 1]);

    stopBanner();
    stopPage();
    expect(pressBack()).toBeUndefined();
  });
});
