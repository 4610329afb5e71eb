import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { setupIonicReact } from '@ionic/react';

// jsdom lacks WebCrypto's subtle half; Node's is the real implementation.
if (!globalThis.crypto?.subtle)
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

setupIonicReact({ mode: 'md' });
