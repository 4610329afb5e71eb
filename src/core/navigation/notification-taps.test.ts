import { navigatorKey } from './navigator';
import { decodePayload, encodePayload, flushPendingRoute, handlePayloadTap } from './notification-taps';
import { RecordingNavigator } from '../../test/recording-navigator';

describe('notification taps', () => {
  beforeEach(() => {
    // Forget a route an earlier test left pending.
    RecordingNavigator.install();
    flushPendingRoute();
    navigatorKey.currentState = undefined;
  });

  describe('tap payload', () => {
    it('writes the four entries in order and reads them back, a value keeping its "="', () => {
      const payload = encodePayload({
        url: '/finance',
        type: 'finance',
        notification_id: '7',
        full_message: 'a=b',
      });
      expect(payload).toBe('url=/finance||type=finance||notification_id=7||full_message=a=b');
      expect(decodePayload(payload)).toEqual({
        url: '/finance',
        type: 'finance',
        notification_id: '7',
        full_message: 'a=b',
      });
    });

    it('cuts a full text at its first "||"; what follows is an entry only with "=" after its first character', () => {
      const payload = encodePayload({
        url: '',
        type: 'exam',
        notification_id: '42',
        full_message: 'اقرأ||المرفق||=x||note=ok',
      });
      expect(decodePayload(payload)).toEqual({
        url: '',
        type: 'exam',
        notification_id: '42',
        full_message: 'اقرأ',
        note: 'ok',
      });
    });

    it('a later piece with the same key wins, and no key is read off the object prototype', () => {
      const decoded = decodePayload('type=exam||type=result||__proto__=x');
      expect(decoded.type).toBe('result');
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    });
  });

  describe('the inbox route', () => {
    it('without a navigator the route waits; the flush opens it once', () => {
      handlePayloadTap('type=exam');
      flushPendingRoute(); // still no navigator: kept
      const navigator = RecordingNavigator.install();
      flushPendingRoute();
      flushPendingRoute();
      expect(navigator.calls).toEqual([
        {
          kind: 'pushNamed',
          name: '/notifications',
          args: { fromNotification: true, type: 'exam', url: '', notificationId: '', full_message: '' },
        },
      ]);
    });

    it('a push that fails leaves the route pending', async () => {
      const failing = RecordingNavigator.install();
      failing.pushNamed = () => Promise.reject(new Error('stack busy'));
      handlePayloadTap('type=letter');
      await Promise.resolve();
      await Promise.resolve();
      const navigator = RecordingNavigator.install();
      flushPendingRoute();
      expect(navigator.calls.map((call) => call.args?.type)).toEqual(['letter']);
    });
  });
});
