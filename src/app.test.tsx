import { render } from '@testing-library/react';
import { VelmoraApp } from './app';
import { AdService } from './core/services/ad-service';
import { FakeAdNetwork } from './test/fake-ad-network';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the root and the app-open ad', () => {
  afterEach(() => {
    setVisibility('visible');
    vi.restoreAllMocks();
  });

  it('fetches one when set up and on each trip to the background, and offers one on each return', () => {
    const ads = (AdService.instance = new AdService(new FakeAdNetwork()));
    const load = vi.spyOn(ads, 'loadAppOpenAd');
    const show = vi.spyOn(ads, 'showAppOpenIfNeeded');
    render(<VelmoraApp />);
    expect(load).toHaveBeenCalledTimes(1);

    setVisibility('hidden');
    expect(load).toHaveBeenCalledTimes(2);
    expect(show).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(show).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
