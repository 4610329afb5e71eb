import { BuildSettings } from '../core/constants/build-settings';
import { isJsonMap, readInt, readText, readTextOrNone, type JsonMap } from '../core/json/json-readers';

const isPresent = (value: unknown) => value !== null && value !== undefined;

/** The first value of a preference chain that is present and not null. */
const firstOf = (...values: unknown[]): unknown => values.find(isPresent);

/** The "data" member: an object as it is, or a text that holds one; anything else gives nothing. */
function readDataMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** One entry of the student's notification inbox, as "/notifications" sends it. */
export class AppNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    readonly fullMessage: string | undefined,
    /** An in-app route name for the details screen's button. */
    readonly url: string | undefined,
    readonly isRead: boolean,
    readonly type: string | undefined,
    readonly icon: string | undefined,
    readonly color: string | undefined,
    readonly imageUrl: string | undefined,
    readonly createdAt: string | undefined,
    readonly receiptNumber: string | undefined,
    readonly amount: unknown,
    /** The amount written out in words. */
    readonly amountTafqeet: string | undefined,
    readonly studentName: string | undefined,
    readonly studentCode: string | undefined,
    readonly totalFees: unknown,
    readonly paidFees: unknown,
    /** What is still to pay. */
    readonly stayFees: unknown,
    /** The cash desk that took the payment. */
    readonly safeName: string | undefined,
    readonly collectedBy: string | undefined,
    readonly date: string | undefined,
    readonly time: string | undefined,
    /** Who cancelled a payment, and why: sent with a cancellation, shown on its details page. */
    readonly cancelledBy: string | undefined,
    readonly reason: string | undefined,
  ) {}

  static fromJson(json: JsonMap): AppNotification {
    const data = readDataMap(json.data);
    const extra = isJsonMap(data.extra) ? data.extra : {};
    return new AppNotification(
      readInt(json.id),
      readText(json.title),
      readText(json.message),
      readTextOrNone(firstOf(json.full_message, data.full_message)),
      readTextOrNone(json.url),
      json.is_read === 1 || json.is_read === true,
      readTextOrNone(json.type),
      readTextOrNone(json.icon),
      readTextOrNone(json.color),
      readTextOrNone(firstOf(json.image_full_url, json.image_url, data.image_full_url, data.image_url)),
      readTextOrNone(json.created_at),
      readTextOrNone(firstOf(extra.receipt_number, json.receipt_number)),
      firstOf(extra.amount, json.amount),
      readTextOrNone(extra.amount_tafqeet),
      readTextOrNone(extra.student_name),
      readTextOrNone(extra.student_code),
      extra.total_fees ?? undefined,
      extra.paid_fees ?? undefined,
      extra.stay_fees ?? undefined,
      readTextOrNone(extra.safe_name),
      readTextOrNone(extra.collected_by),
      readTextOrNone(extra.date),
      readTextOrNone(extra.time),
      readTextOrNone(extra.cancelled_by),
      readTextOrNone(extra.reason),
    );
  }

  get hasImage(): boolean {
    return !!this.imageUrl;
  }

  /** The picture's address: absolute ones as they are, paths under the media base address. */
  get imageFullUrl(): string | undefined {
    if (!this.imageUrl) return undefined;
    if (this.imageUrl.startsWith('http://') || this.imageUrl.startsWith('https://')) return this.imageUrl;
    return BuildSettings.mediaBaseUrl + this.imageUrl;
  }

  /** The same notification, read; the only change the app makes to one. */
  copyWith(): AppNotification {
    return Object.assign(Object.create(AppNotification.prototype) as AppNotification, this, {
      isRead: true,
    });
  }
}
