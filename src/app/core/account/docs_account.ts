/** The signed-in account as kept on the device. */
export interface DocsAccount {
  sessionId: string;
  email: string;
  accountType: string | null;
  billingType: string | null;
  userName: string | null;
  niceCertFlag: boolean | null;
  userId: string | null;
}
