/**
 * Settings fixed when the app is built (VITE_* variables, see the README).
 * The defaults point at the development server in server/.
 */
const env = import.meta.env;
const devServer = 'http://127.0.0.1:8787';
const apiBaseUrl = env.VITE_API_BASE_URL || `${devServer}/api/v1/student`;

/** A share from 0 to 1; anything else counts as 0. */
function rate(text: string | undefined): number {
  const value = Number(text);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export const BuildSettings = {
  apiBaseUrl,
  mediaBaseUrl: env.VITE_MEDIA_BASE_URL || `${devServer}/media/`,
  /** How long one API reply may take, its headers and its body together. */
  replyTimeoutMs: 30_000,
  /** The share of simulated ad loads that fail. */
  adFailureRate: rate(env.VITE_AD_FAILURE_RATE),
  /** The production ad unit ids, used in release mode when the server names none. */
  adUnitIds: {
    appOpen: env.VITE_AD_UNIT_APP_OPEN || undefined,
    interstitial: env.VITE_AD_UNIT_INTERSTITIAL || undefined,
    rewarded: env.VITE_AD_UNIT_REWARDED || undefined,
    banner: env.VITE_AD_UNIT_BANNER || undefined,
  },
} as const;
