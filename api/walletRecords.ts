import * as v from './check';

import { idField, optionalText, textField } from './recordCheck';

const finiteNumber = v.pipe(v.number(), v.finite());
const wholeNumber = v.pipe(v.number(), v.integer());

export const TRANSACTION_TYPES = [
  'top_up',
  'withdrawal',
  'connects_purchase',
  'contract_funding',
  'contract_payment',
  'contract_refund',
] as const;
export const PAYMENT_STATUSES = ['pending', 'completed', 'failed'] as const;
export const NETWORKS = ['mtn', 'telecel', 'airteltigo'] as const;

export type MobileNetwork = (typeof NETWORKS)[number];
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

/** One movement of the wallet; `amount` is signed cedis (money out is below zero). */
export const WalletTransactionSchema = v.object({
  id: idField,
  type: v.picklist(TRANSACTION_TYPES),
  amount: finiteNumber,
  status: v.picklist(PAYMENT_STATUSES),
  description: textField,
  createdAt: textField,
});
export type WalletTransaction = v.InferOutput<typeof WalletTransactionSchema>;

/** A top-up or withdrawal by mobile money, as it stands; `phone` comes masked. */
export const PaymentSchema = v.object({
  id: idField,
  kind: v.picklist(['top_up', 'withdrawal']),
  amount: finiteNumber,
  network: v.picklist(NETWORKS),
  phone: textField,
  status: v.picklist(PAYMENT_STATUSES),
  failureReason: optionalText,
});
export type Payment = v.InferOutput<typeof PaymentSchema>;

export const ConnectsPackSchema = v.object({
  id: idField,
  connects: wholeNumber,
  price: finiteNumber,
});
export type ConnectsPack = v.InferOutput<typeof ConnectsPackSchema>;

export const ConnectsHistoryEntrySchema = v.object({
  id: idField,
  type: v.picklist(['grant', 'purchase', 'application', 'refund']),
  amount: wholeNumber,
  gigTitle: optionalText,
  createdAt: textField,
});
export type ConnectsHistoryEntry = v.InferOutput<typeof ConnectsHistoryEntrySchema>;

/** What a top-up or a withdrawal asks for; `amount` in cedis, at most two decimals. */
export type PaymentRecord = { amount: number; network: MobileNetwork; phone: string };
