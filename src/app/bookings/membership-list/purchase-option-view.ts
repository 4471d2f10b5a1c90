import { PaymentPlan, PurchaseOption } from '../purchase-option';

/** The option's payment plans in the server's order; none when the list is missing. */
export function plansOf(option: PurchaseOption | null | undefined): PaymentPlan[] {
  return Array.isArray(option?.payment_plans) ? option.payment_plans : [];
}

/** The price text an option without plans is bought for; "" when it has none. */
export function priceOf(option: PurchaseOption | null | undefined): string {
  const text: unknown = option?.price?.string;
  return typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : '';
}

/** How an option is bought: one row per payment plan, one price row, or no buy control. */
export type BuyControl = 'plans' | 'price' | 'none';

export function buyControlOf(option: PurchaseOption | null | undefined): BuyControl {
  if (plansOf(option).length > 0) return 'plans';
  return priceOf(option) !== '' ? 'price' : 'none';
}

/** A switch the server may send as a boolean, a number or text. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'string') return ['1', 'true'].includes(value.trim().toLowerCase());
  return value === true || value === 1;
}
