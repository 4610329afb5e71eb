import { ApiClient } from '../core/network/api-client';
import { AppBranding } from '../models/app-branding';
import { AppBrandingService } from '../services/app-branding-service';
import { devServer } from '../test/dev-server';
import { AppBrandingProvider } from './app-branding-provider';

const provider = () =>
  new AppBrandingProvider(
    new AppBrandingService(new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 })),
  );

devServer.use();

describe('AppBrandingProvider', () => {
  beforeEach(() => devServer.reset());

  it('loads once: two calls at once make one request, and a loaded record is final', async () => {
    const branding = provider();
    await Promise.all([branding.loadBranding(), branding.loadBranding()]);
    await branding.loadBranding();
    expect(await devServer.requests()).toHaveLength(1);
    expect(branding).toMatchObject({ isLoaded: true, isLoading: false, hasLogo: true });
    expect(branding.branding?.appName).toBe('منصة الزنفار');
  });

  it('counts a reply without "data" as loaded, with every default', async () => {
    await devServer.fault({ path: '/app-branding', body: { status: true } });
    const branding = provider();
    await branding.loadBranding();
    expect(branding.isLoaded).toBe(true);
    expect(branding.branding).toEqual(AppBranding.empty);
  });

  it.each([
    ['a text duration', { body: { status: true, data: { splash_duration: '4' } } }],
    ['a server error', { status: 500, rawBody: 'oops' }],
    ['status false', { body: { status: false } }],
  ])('falls back to the empty record on %s, and a later call tries again', async (_name, fault) => {
    await devServer.fault({ path: '/app-branding', times: 1, ...fault });
    const branding = provider();
    await branding.loadBranding();
    expect(branding.branding).toBe(AppBranding.empty);
    expect(branding.isLoaded).toBe(false);
    await branding.loadBranding();
    expect(branding.isLoaded).toBe(true);
  });
});
