import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The preconnect for an API on another origin; none for a path on the app's own origin. */
export function apiPreconnectTag(apiBaseUrl: string | undefined): HtmlTagDescriptor | undefined {
  if (!apiBaseUrl || !/^https?:\/\//.test(apiBaseUrl)) return undefined;
  // The API's requests carry a bearer token, so they go out in CORS mode: the connection opened
  // ahead must be the anonymous one too.
  return {
    tag: 'link',
    attrs: { rel: 'preconnect', href: new URL(apiBaseUrl).origin, crossorigin: '' },
    injectTo: 'head-prepend',
  };
}

/** Opens the connection to the API (the VITE_API_BASE_URL build setting) while the page loads. */
export function apiPreconnect(): Plugin {
  let apiBaseUrl: string | undefined;
  return {
    name: 'api-preconnect',
    configResolved(config) {
      apiBaseUrl = config.env.VITE_API_BASE_URL;
    },
    transformIndexHtml() {
      const tag = apiPreconnectTag(apiBaseUrl);
      return tag ? [tag] : [];
    },
  };
}
