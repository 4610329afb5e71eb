/*
 * Runs the simulated ad network against a jsdom-style page and a hand-driven clock, so load delays
 * and the reward countdown pass without real waiting. Each test asks a network for an ad, lets the
 * clock run past the load delay, then shows or attaches what arrived and checks the page and the
 * recorded callbacks. The clock must be installed before a load starts, because the load schedules
 * its delay at once. One test covers the ads-off network, which rejects without using the clock.
 */
import { screen, within } from '@testing-library/react';
import { installClock, ManualClock } from '../../services/clock';
import { BANNER_320X50, type FullScreenAd } from './ad-port';
import { DisabledAdNetwork } from './disabled-ad-network';
import { SimulatedAdNetwork } from './simulated-ad-network';

let time: ManualClock;
let restoreClock: () => void;

// Resets the whole body, so an overlay or banner left by one test cannot be found by the next. The
// root element is what an overlay marks inert while it covers the app.
beforeEach(() => {
  time = new ManualClock();
  restoreClock = installClock(time);
  document.body.innerHTML = '<div id="root"><button>app</button></div>';
});

afterEach(() => restoreClock());

/** Lets the network's delay pass and the load's promise settle. */
async function arrive<T>(load: Promise<T>): Promise<T> {
  // The longest load delay is 300 + 499 = 799 ms, so 1000 ms outlasts any draw. The load was
  // scheduled when the caller evaluated the argument, before the clock moves here.
  time.advance(1000);
  return load;
}

/**
 * Both callbacks write to one list, so a test can check their order as well as their number. It
 * replaces any callback object already set on the ad.
 */
function watch(ad: FullScreenAd) {
  const calls: string[] = [];
  ad.fullScreenContentCallback = {
    onAdDismissed: () => calls.push('dismissed'),
    onAdFailedToShow: (reason) => calls.push(`failed: ${reason}`),
  };
  return calls;
}

/** What Ionic's back-button chain would run for the highest priority that registered. */
function pressBack(): void {
  // Handlers register while the event is being dispatched, and the winner runs only afterwards.
  // The strict comparison keeps the first handler when two have equal priority.
  let best: { priority: number; handler: () => void } | undefined;
  const event = new CustomEvent('ionBackButton', {
    detail: {
      register: (priority: number, handler: () => void) => {
        if (!best || priority > best.priority) best = { priority, handler };
      },
    },
  });
  document.dispatchEvent(event);
  best?.handler();
}

describe('SimulatedAdNetwork loads', () => {
  it('take a few hundred milliseconds', async () => {
    const network = new SimulatedAdNetwork({ random: () => 0.5 });
    const arrived = vi.fn();
    void network.loadInterstitial('unit-1').then(arrived);
    // A draw of 0.5 gives 300 + floor(0.5 * 500) = 550 ms, so the load is still pending at 549.
    // The awaited microtask gives a load that settled too early the chance to call the spy before
    // the check.
    time.advance(549);
    await Promise.resolve();
    expect(arrived).not.toHaveBeenCalled();
    time.advance(1);
    await vi.waitFor(() => expect(arrived).toHaveBeenCalled());
  });

  it.each([
    ['the failure rate is 1', { failureRate: 1 }, 'unit-1', 'No fill (simulated network)'],
    ['the unit id is empty', {}, ' ', 'Invalid ad unit id'],
  ])('fail when %s', async (_name, options, unitId, reason) => {
    const network = new SimulatedAdNetwork(options);
    await expect(arrive(network.loadBanner(unitId, BANNER_320X50))).rejects.toThrow(reason);
  });

  it('fail at the given share of loads', async () => {
    // Each load takes two draws: the first sets its delay, the second decides failure. The first
    // load draws 0.2, below the rate of 0.5, and fails; the second draws 0.6 and succeeds.
    const draws = [0, 0.2, 0, 0.6];
    const network = new SimulatedAdNetwork({ failureRate: 0.5, random: () => draws.shift() ?? 0 });
    await expect(arrive(network.loadRewarded('r'))).rejects.toThrow('No fill');
    await expect(arrive(network.loadRewarded('r'))).resolves.toMatchObject({ unitId: 'r' });
  });

  it('the ads-off network fails every load', async () => {
    const network = new DisabledAdNetwork();
    await expect(network.loadAppOpen()).rejects.toThrow('Ads are off in this build');
    await expect(network.loadBanner()).rejects.toThrow('Ads are off in this build');
  });
});

describe('simulated full-screen ads', () => {
  it('cover the app with the test label and the unit id until closed', async () => {
    const ad = await arrive(
      new SimulatedAdNetwork().loadInterstitial('ca-app-pub-3940256099942544/1033173712'),
    );
    const calls = watch(ad);
    ad.show();
    const dialog = screen.getByRole('dialog', { name: 'إعلان تجريبي' });
    expect(within(dialog).getByText('ca-app-pub-3940256099942544/1033173712')).toBeInTheDocument();
    expect(document.getElementById('root')).toHaveAttribute('inert');
    within(dialog).getByRole('button', { name: 'إغلاق الإعلان' }).click();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.getElementById('root')).not.toHaveAttribute('inert');
    expect(calls).toEqual(['dismissed']);
  });

  it('the back button closes an interstitial instead of leaving the page', async () => {
    const ad = await arrive(new SimulatedAdNetwork().loadAppOpen('app-open'));
    const calls = watch(ad);
    ad.show();
    pressBack();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(calls).toEqual(['dismissed']);
  });

  it('a rewarded ad pays and can be closed only after its 5-second countdown', async () => {
    const ad = await arrive(new SimulatedAdNetwork().loadRewarded('rewarded-unit'));
    const calls = watch(ad);
    const onReward = vi.fn();
    ad.show(onReward);
    const close = screen.getByRole('button', { name: 'إغلاق الإعلان' });
    expect(close).toBeDisabled();
    expect(screen.getByText('المكافأة بعد 5 ثوانٍ')).toBeInTheDocument();

    // One millisecond short of five 1000 ms ticks. The click does nothing on a disabled button,
    // and the back handler does run but leaves the ad open for as long as that button is disabled.
    time.advance(4999);
    close.click();
    pressBack();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onReward).not.toHaveBeenCalled();

    time.advance(1);
    expect(onReward).toHaveBeenCalledExactlyOnceWith({ type: 'coins', amount: 10 });
    expect(close).toBeEnabled();
    close.click();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(calls).toEqual(['dismissed']);
  });

  it('an ad shown a second time fails to show', async () => {
    const ad = await arrive(new SimulatedAdNetwork().loadInterstitial('i'));
    const calls = watch(ad);
    ad.show();
    screen.getByRole('button', { name: 'إغلاق الإعلان' }).click();
    ad.show();
    // The refusal is reported through the clock with a delay of 0, so it reaches the callback only
    // once the clock is advanced.
    time.advance(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(calls).toEqual(['dismissed', 'failed: The ad has already been shown']);
  });
});

describe('simulated banners', () => {
  it('are tappable 320x50 boxes with the test label', async () => {
    const banner = await arrive(new SimulatedAdNetwork().loadBanner('banner-unit', BANNER_320X50));
    const onClick = vi.fn();
    banner.onClick = onClick;
    const host = document.createElement('div');
    document.body.append(host);
    banner.attach(host);
    // The button takes its accessible name from its content, which holds the unit id next to the
    // label, hence a pattern and not an exact string.
    const view = within(host).getByRole('button', { name: /إعلان تجريبي/ });
    expect(view).toHaveStyle({ width: '320px', height: '50px' });
    expect(view).toHaveTextContent('banner-unit');
    view.click();
    expect(onClick).toHaveBeenCalledOnce();
    banner.dispose();
    expect(host).toBeEmptyDOMElement();
  });
});
