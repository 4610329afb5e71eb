import { lifecycle, type LifecycleState } from '.';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser life cycle', () => {
  let seen: LifecycleState[];
  let stop: () => void;

  beforeEach(() => {
    seen = [];
    stop = lifecycle.observe((state) => seen.push(state));
  });
  afterEach(() => {
    stop();
    setVisibility('visible');
  });

  it.each<[string, Array<() => void>, LifecycleState[]]>([
    [
      'hidden and shown again',
      [() => setVisibility('hidden'), () => setVisibility('visible')],
      ['inactive', 'paused', 'inactive', 'resumed'],
    ],
    [
      'blurred, then hidden, then shown and focused',
      [
        () => window.dispatchEvent(new Event('blur')),
        () => setVisibility('hidden'),
        () => window.dispatchEvent(new Event('pagehide')),
        () => setVisibility('visible'),
        () => window.dispatchEvent(new Event('focus')),
      ],
      ['inactive', 'paused', 'inactive', 'resumed'],
    ],
    [
      'blurred and focused again',
      [() => window.dispatchEvent(new Event('blur')), () => window.dispatchEvent(new Event('focus'))],
      ['inactive', 'resumed'],
    ],
  ])('passes through "inactive" both ways, as on the phone: %s', (_name, steps, expected) => {
    for (const step of steps) step();
    expect(seen).toEqual(expected);
  });

  it('reports nothing once stopped', () => {
    stop();
    setVisibility('hidden');
    expect(seen).toEqual([]);
  });
});
