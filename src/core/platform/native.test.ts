import { isNative } from './native';

describe('isNative', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a browser, with no bridge', undefined, false],
    // What Capacitor's native bridge puts on the page before any script of ours runs.
    ['the Android app', { isNativePlatform: () => true }, true],
    ['a web build of @capacitor/core loaded by something else', { isNativePlatform: () => false }, false],
    ['a stray global without the call', {}, false],
  ])('%s', (_name, capacitor, native) => {
    vi.stubGlobal('Capacitor', capacitor);
    expect(isNative()).toBe(native);
  });
});
