import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { VelmoraApp } from './app';
import './core/theme/app-theme';
import { registerAppProviders } from './providers/registry';

async function main() {
  // 1. The toolkit's bindings: Material look, back button handled in the browser too.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // 6. The registry of state holders (none made yet) and the root at "/".
  registerAppProviders();
  createRoot(document.getElementById('root')!).render(<VelmoraApp />);
}

void main();
