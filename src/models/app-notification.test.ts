import { BuildSettings } from '../core/constants/build-settings';
import { AppNotification } from './app-notification';

describe('AppNotification.fromJson', () => {
  it('gives every default for an empty object', () => {
    const notification = AppNotification.fromJson({});
    expect(notification).toMatchObject({ id: 0, title: '', message: '', isRead: false, hasImage: false });
    expect(notification.fullMessage).toBeUndefined();
    expect(notification.imageFullUrl).toBeUndefined();
    expect(notification.amount).toBeUndefined();
  });

  it.each([
    ['1', 1, true],
    ['true', true, true],
    ['0', 0, false],
    ['the text "1"', '1', false],
    ['absent', undefined, false],
  ])('"is_read" %s gives isRead %s', (_name, isRead, expected) => {
    expect(AppNotification.fromJson({ is_read: isRead }).isRead).toBe(expected);
  });

  it('takes the picture and the extra members from a "data" text holding JSON', () => {
    const notification = AppNotification.fromJson({
      id: 4,
      data: JSON.stringify({
        image_url: 'notifications/receipt.png',
        full_message: 'النص الكامل',
        extra: {
          receipt_number: 'R-9',
          amount: 1500,
          student_name: 'أحمد',
          stay_fees: '250.5',
          cancelled_by: 'أ. منى',
          reason: 'تكرار',
        },
      }),
    });
    expect(notification).toMatchObject({
      imageUrl: 'notifications/receipt.png',
      fullMessage: 'النص الكامل',
      receiptNumber: 'R-9',
      amount: 1500,
      studentName: 'أحمد',
      stayFees: '250.5',
      cancelledBy: 'أ. منى',
      reason: 'تكرار',
    });
  });

  it.each([
    ['not JSON', 'not json {'],
    ['JSON that is no object', '[1, 2]'],
    ['a number', 42],
  ])('a "data" member that is %s gives an empty data map and the record still loads', (_name, data) => {
    const notification = AppNotification.fromJson({ id: 1, title: 'x', data });
    expect(notification).toMatchObject({ id: 1, title: 'x', imageUrl: undefined, receiptNumber: undefined });
  });

  it('prefers the extra map over the top level, and the top level over "data"', () => {
    const notification = AppNotification.fromJson({
      receipt_number: 'TOP',
      amount: 1,
      full_message: 'top text',
      image_url: 'top.png',
      data: {
        full_message: 'data text',
        image_full_url: 'https://cdn.example/data.png',
        extra: { receipt_number: 'EXTRA', amount: 2 },
      },
    });
    expect(notification).toMatchObject({
      receiptNumber: 'EXTRA',
      amount: 2,
      fullMessage: 'top text',
      imageUrl: 'top.png',
    });
  });

  it('skips null links of a preference chain', () => {
    const notification = AppNotification.fromJson({
      image_full_url: null,
      image_url: null,
      data: { image_full_url: null, image_url: 'from-data.png', extra: { receipt_number: null } },
      receipt_number: 77,
    });
    expect(notification.imageUrl).toBe('from-data.png');
    expect(notification.receiptNumber).toBe('77');
  });

  it.each([
    [
      'a relative path under the media base',
      'notifications/a.png',
      `${BuildSettings.mediaBaseUrl}notifications/a.png`,
    ],
    ['an https address unchanged', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['an http address unchanged', 'http://127.0.0.1:8787/media/a.png', 'http://127.0.0.1:8787/media/a.png'],
    ['no picture for an empty text', '', undefined],
  ])('imageFullUrl: %s', (_name, imageUrl, expected) => {
    expect(AppNotification.fromJson({ image_url: imageUrl }).imageFullUrl).toBe(expected);
  });

  it('fails the record on an "id" that is not a JSON integer', () => {
    expect(() => AppNotification.fromJson({ id: '7' })).toThrow(TypeError);
  });

  it('marked read keeps every other member', () => {
    const unread = AppNotification.fromJson({
      id: 9,
      is_read: 0,
      image_url: 'a.png',
      data: { extra: { amount: 300, paid_fees: 1200 } },
    });
    const read = unread.copyWith();
    expect(read).toBeInstanceOf(AppNotification);
    expect(read).toEqual(Object.assign(Object.create(AppNotification.prototype), unread, { isRead: true }));
    expect(read.imageFullUrl).toBe(unread.imageFullUrl);
    expect(unread.isRead).toBe(false);
  });
});
