/**
 * Settings fixed when the app is built (VITE_* variables, see the README).
 * The defaults point at the development server in server/.
 */
const env = import.meta.env;
const devServer = 'http://127.0.0.1:8787';

export const BuildSettings = {
  apiBaseUrl: env.VITE_API_BASE_URL || `${devServer}/api/v1/student`,
  mediaBaseUrl: env.VITE_MEDIA_BASE_URL || `${devServer}/media/`,
  connectTimeoutMs: 30_000,
} as const;
