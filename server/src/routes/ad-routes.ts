import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { ApiContext } from '../api-context';
import { demoAdSettings } from '../fixtures';

interface AdReport {
  ad_type?: unknown;
  ad_unit_id?: unknown;
  screen?: unknown;
  revenue?: unknown;
}

const AD_TYPES = new Set(['banner', 'interstitial', 'app_open', 'rewarded']);

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A report names its ad's type, its unit and the screen it was on; anything else is refused. */
function validReport(body: AdReport | undefined): boolean {
  return (
    !!body &&
    typeof body.ad_type === 'string' &&
    AD_TYPES.has(body.ad_type) &&
    isText(body.ad_unit_id) &&
    isText(body.screen) &&
    (body.revenue === undefined || typeof body.revenue === 'number')
  );
}

/**
 * The ad settings (for the signed-in student) and the banner reports, which the sign-in screen sends
 * before any session too. Every report is kept in the log of received requests (GET /__dev/requests),
 * bodies included, where tests read them.
 */
export function adRoutes(api: FastifyInstance, _context: ApiContext) {
  api.get('/ads/settings', async () => ok(demoAdSettings()));

  for (const kind of ['impression', 'click'] as const) {
    api.post<{ Body: AdReport }>(`/ads/${kind}`, async (request, reply) => {
      if (!validReport(request.body)) return fail(reply, 422, 'بيانات الإعلان غير صالحة');
      return ok(undefined, kind === 'impression' ? 'تم تسجيل الظهور' : 'تم تسجيل النقرة');
    });
  }
}
