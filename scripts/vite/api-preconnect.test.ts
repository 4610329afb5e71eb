import { describe, expect, it } from 'vitest';
import { apiPreconnectTag } from './api-preconnect';

describe('apiPreconnectTag', () => {
  it.each([
    ['https://api.example.edu/api/v1/student', 'https://api.example.edu'],
    ['http://127.0.0.1:8787/api/v1/student', 'http://127.0.0.1:8787'],
  ])('opens the connection to the origin of %s', (address, origin) => {
    expect(apiPreconnectTag(address)?.attrs).toEqual({ rel: 'preconnect', href: origin, crossorigin: '' });
  });

  it.each([['/api/v1/student'], [''], [undefined]])(
    'adds nothing for %j, on the app’s own origin',
    (address) => {
      expect(apiPreconnectTag(address)).toBeUndefined();
    },
  );
});
