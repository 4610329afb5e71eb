import { act, render } from '@testing-library/react';
import { PullToRefresh } from './pull-to-refresh';

/** Pulls the refresher as Ionic does, and gives the spy on its `complete`. */
async function pull() {
  const complete = vi.fn(async () => {});
  await act(async () => {
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  return complete;
}

describe('PullToRefresh', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    // A failed refresh must still put the spinner away, or it would turn until the screen closes.
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('puts the spinner away once a refresh that %s has finished, and not before', async (_name, outcome) => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    render(<PullToRefresh onRefresh={onRefresh} />);
    const complete = await pull();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(complete).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(complete).toHaveBeenCalledOnce();
  });
});
