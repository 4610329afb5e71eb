import { registerProviders } from '../core/state/provider-registry';
import { AppBrandingProvider } from './app-branding-provider';
import { AuthProvider } from './auth-provider';
import { AdProvider } from './ad-provider';

/**
 * Registers the three state holders that start-up, the splash and the sign-in screen read. Every
 * other holder registers itself at the foot of its own module, which loads with the first screen
 * that reads it, so the start-up chunk carries none of their code and no list here needs to know
 * them. Each holder is made on first read and then serves every screen until the process ends.
 */
export function registerAppProviders(): void {
  registerProviders([
    [AppBrandingProvider, () => new AppBrandingProvider()],
    [AuthProvider, () => new AuthProvider()],
    [AdProvider, () => new AdProvider()],
  ]);
}
