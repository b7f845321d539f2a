/** The service's billing types, in the service's order. */
export enum BillingType {
  NONE = "NONE",
  BILLING = "BILLING",
  COUPON = "COUPON",
  INVOICE = "INVOICE",
  ORG_MEMBER = "ORG_MEMBER",
  BILLINGCOUPON = "BILLINGCOUPON",
}

/** The signed-in account as kept on the device. */
export interface DocsAccount {
  sessionId: string;
  email: string;
  accountType: string;
  billingType: BillingType;
  userName: string;
  niceCertFlag: boolean;
  userId: number;
}
