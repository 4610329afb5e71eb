import { registerProviders } from '../core/state/provider-registry';
import { AppBrandingProvider } from './app-branding-provider';
import { AuthProvider } from './auth-provider';

/** The app's state holders, outermost first; each is made on first read. */
export function registerAppProviders(): void {
  registerProviders([
    [AppBrandingProvider, () => new AppBrandingProvider()],
    [AuthProvider, () => new AuthProvider()],
  ]);
}
