import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfigFnObject } from 'vite';
import viteConfig from './vite.config';

const resolve = (env: ConfigEnv) => (viteConfig as UserConfigFnObject)(env);
const production: ConfigEnv = { command: 'build', mode: 'production' };

describe('the build settings check', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['neither address', {}, /VITE_API_BASE_URL[\s\S]*VITE_MEDIA_BASE_URL/],
    [
      'no media address',
      { VITE_API_BASE_URL: 'https://portal.example.edu/api/v1/student' },
      /VITE_MEDIA_BASE_URL/,
    ],
  ])('refuses a production build with %s, naming what is missing', (_name, env, message) => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    vi.stubEnv('VITE_MEDIA_BASE_URL', '');
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    expect(() => resolve(production)).toThrow(message);
  });

  it('lets a production build with both settings, and development and tests without them', () => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    vi.stubEnv('VITE_MEDIA_BASE_URL', '');
    expect(() => resolve({ command: 'serve', mode: 'development' })).not.toThrow();
    expect(() => resolve({ command: 'serve', mode: 'test' })).not.toThrow();
    vi.stubEnv('VITE_API_BASE_URL', '/api/v1/student');
    vi.stubEnv('VITE_MEDIA_BASE_URL', '/media/');
    expect(() => resolve(production)).not.toThrow();
  });
});
