/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MEDIA_BASE_URL?: string;
  readonly VITE_ADS?: 'simulated' | 'off';
  readonly VITE_AD_FAILURE_RATE?: string;
  readonly VITE_PUSH?: 'dev' | 'off';
  readonly VITE_AD_UNIT_APP_OPEN?: string;
  readonly VITE_AD_UNIT_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_REWARDED?: string;
  readonly VITE_AD_UNIT_BANNER?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  /** "1" in the journeys' builds only: exposes window.__e2e. */
  readonly VITE_E2E_HOOKS?: string;
}
