import { boundedAmount, type Figure } from '../core/format/figures';
import { readList, type JsonMap } from '../core/json/json-readers';
import { Transaction } from './transaction';

/**
 * The student's fees and payments, from one "/finance" object. The server sends the figures as
 * numbers or as numeric texts; one it did not send, or that cannot be one, is unknown (null).
 */
export class FinanceData {
  constructor(
    readonly total: Figure,
    readonly paid: Figure,
    readonly stay: Figure,
    readonly transactions: readonly Transaction[],
  ) {}

  /** A payment that fails its record fails the whole reply: no figure of an untrusted reply is shown. */
  static fromJson(json: JsonMap): FinanceData {
    return new FinanceData(
      boundedAmount(json.total),
      boundedAmount(json.paid),
      boundedAmount(json.stay),
      readList(json.transactions, Transaction.fromJson),
    );
  }
}
