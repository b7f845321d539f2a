import { atom } from "jotai";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import type { SecureStorage } from "#platform/secure_storage/secure_storage.ts";
import { logDebug, logError } from "../logging";
import { accountListLogText, DocsAccount, isSameAccount } from "./docs_account";

export const LOGIN_ACCOUNT_KEY = "login_account";
export const DOCS_ACCOUNT_LIST_KEY = "docs_account_list";

/** Why a stored text could not be read. The error's own message may quote the text, and with it a session id. */
function unreadableReason(error: unknown): string {
  return error instanceof SyntaxError ? "not valid JSON" : error instanceof Error ? error.message : "unreadable";
}

/**
 * The accounts kept on the device: the signed-in one under "login_account" and every account that
 * signed in here under "docs_account_list". Changes of the list run one after another, each reading
 * the list the previous one wrote, so two quick saves cannot drop each other's entry.
 */
export class AccountStore {
  private listChanges: Promise<unknown> = Promise.resolve();

  constructor(readonly storage: SecureStorage) {}

  readSecureValue(key: string): Promise<string | null> {
    return this.storage.read(key);
  }

  /** The signed-in account; none when absent, or when the stored text is unreadable (logged). */
  async readLoginAccount(): Promise<DocsAccount | null> {
    const text = await this.storage.read(LOGIN_ACCOUNT_KEY);
    if (text === null) return null;
    try {
      return DocsAccount.fromJson(JSON.parse(text));
    } catch (error) {
      logError(`readLoginAccount : the stored account is unreadable (${unreadableReason(error)})`);
      return null;
    }
  }

  /** Every stored account; an unreadable list reads as empty and an unreadable entry is left out (both logged). */
  async readAccountList(): Promise<DocsAccount[]> {
    const text = await this.storage.read(DOCS_ACCOUNT_LIST_KEY);
    if (text === null) return [];
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch (error) {
      logError(`readAccountList : the stored list is unreadable and reads as empty (${unreadableReason(error)})`);
      return [];
    }
    if (!Array.isArray(entries)) {
      logError("readAccountList : the stored list is not a JSON array and reads as empty");
      return [];
    }
    const accounts: DocsAccount[] = [];
    entries.forEach((entry, index) => {
      try {
        accounts.push(DocsAccount.fromJson(entry));
      } catch (error) {
        logError(`readAccountList : entry ${index} is unreadable and left out (${unreadableReason(error)})`);
      }
    });
    return accounts;
  }

  /** Upserts the account into the list, then writes it under "login_account"; completes when both are stored. */
  async saveLoginAccount(account: DocsAccount): Promise<void> {
    logDebug("save : " + account.toLogString());
    await this.upsertAccount(account);
    await this.storage.write(LOGIN_ACCOUNT_KEY, JSON.stringify(account));
  }

  /** Replaces, in place, the first entry with the account's e-mail, or appends the account. */
  upsertAccount(account: DocsAccount): Promise<void> {
    return this.changeList((list) => {
      const index = list.findIndex((entry) => entry.email === account.email);
      return index < 0 ? [...list, account] : list.map((entry, at) => (at === index ? account : entry));
    });
  }

  saveAccountList(list: readonly DocsAccount[]): Promise<void> {
    return this.changeList(() => list);
  }

  async findAccountByEmail(email: string): Promise<DocsAccount | null> {
    return (await this.readAccountList()).find((entry) => entry.email === email) ?? null;
  }

  /** Deletes "login_account" when it holds this session, and every list entry with the account's e-mail. */
  async deleteAccount(account: DocsAccount): Promise<void> {
    const login = await this.readLoginAccount();
    logDebug("delete : " + account.toLogString());
    if (isSameAccount(login, account)) await this.storage.delete(LOGIN_ACCOUNT_KEY);
    await this.changeList((list) => list.filter((entry) => entry.email !== account.email));
  }

  /** Deletes "login_account" when it holds an account. */
  async clearLoginAccount(): Promise<void> {
    if (await this.readLoginAccount()) await this.storage.delete(LOGIN_ACCOUNT_KEY);
  }

  deleteStoredLoginAccount(): Promise<void> {
    return this.storage.delete(LOGIN_ACCOUNT_KEY);
  }

  private changeList(change: (list: DocsAccount[]) => readonly DocsAccount[]): Promise<void> {
    const result = this.listChanges.then(async () => {
      const list = change(await this.readAccountList());
      logDebug("saveAccountList : " + accountListLogText(list));
      await this.storage.write(DOCS_ACCOUNT_LIST_KEY, JSON.stringify(list));
    });
    this.listChanges = result.catch(() => {});
    return result;
  }
}

/** The engine's account store, over its secure storage. */
export const accountStoreProvider = atom((get) => new AccountStore(get(secureStorageProvider)));
