import { registerProviders } from '../core/state/provider-registry';
import { AdProvider } from './ad-provider';
import { AppBrandingProvider } from './app-branding-provider';
import { AuthProvider } from './auth-provider';
import { DashboardProvider } from './dashboard-provider';
import { GameCenterProvider } from './game-center-provider';
import { MillionaireProvider } from './millionaire-provider';
import { MatchingProvider } from './matching-provider';
import { RapidFireProvider } from './rapid-fire-provider';

/** The app's state holders, outermost first; each is made on first read. */
export function registerAppProviders(): void {
  registerProviders([
    [AppBrandingProvider, () => new AppBrandingProvider()],
    [AuthProvider, () => new AuthProvider()],
    [DashboardProvider, () => new DashboardProvider()],
    [AdProvider, () => new AdProvider()],
    [GameCenterProvider, () => new GameCenterProvider()],
    [MillionaireProvider, () => new MillionaireProvider()],
    [MatchingProvider, () => new MatchingProvider()],
    [RapidFireProvider, () => new RapidFireProvider()],
  ]);
}
