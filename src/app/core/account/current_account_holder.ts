import type { DocsAccount } from "./docs_account";

// The account the engine works as. The drive client reads its session id for every request.

let current: DocsAccount | null = null;

export const CurrentAccountHolder = {
  get current(): DocsAccount | null {
    return current;
  },
  set current(account: DocsAccount | null) {
    current = account;
  },
  /** The same account as `current`, read by the request interceptors. */
  get account(): DocsAccount | null {
    return current;
  },
  set(account: DocsAccount | null): void {
    current = account;
  },
  clear(): void {
    current = null;
  },
};
