/** A payment plan of a purchase option. */
export interface PaymentPlan {
  id: number;
  /** A price per period, shown as the row's heading. */
  price_with_period: string;
  duration_description: string;
}

/** A membership or pass that a member can buy. */
export interface PurchaseOption {
  id: number;
  name: string;
  /** May hold HTML. */
  description?: string;
  category?: { name: string };
  /** `string` is the formatted price. */
  price?: { string: string };
  /** Empty for a one-off purchase. */
  payment_plans: PaymentPlan[];
  /** A single-visit pass. */
  is_dropin?: boolean;
}

export interface MembershipRestriction {
  applies_to_description: string;
  remaining_description: string;
}

/** A membership the member holds at the studio-management service. */
export interface MemberMembership {
  name: string;
  /** Null when the membership does not expire. */
  expiration_date: string | null;
  pack_summary?: string;
  usage?: { frequency_restrictions: { restrictions: MembershipRestriction[] }[] };
}

/** The body of the purchase call; the HTTP client adds `club_id`. */
export interface PurchaseRequest {
  userid: string | number;
  purchase_id: number | string;
  planID: number | string;
  memberID: number | string;
}

/** What a caller names when it starts a purchase. */
export interface CompletePurchaseInput {
  purchase_id: number | string;
  /** The member the purchase is for; the signed-in member when absent. */
  member_id?: number | string | null;
  plan_id?: number | string | null;
}

/** `data` of the purchase reply. */
export interface PurchaseReplyData {
  purchase_url?: string;
  detail?: string;
  message?: string;
}
