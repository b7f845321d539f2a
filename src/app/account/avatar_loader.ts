/*
 * Turns an e-mail into an address under which a view can show that user's picture. A load looks in
 * the image cache first, asks the accounts service when the caller wants a refresh or nothing is
 * cached, and then exchanges the file for an object address. Failures of the cache lookup and of
 * the fetch are logged, not thrown, so the caller gets the cached picture or undefined. The map of
 * shown addresses belongs to one loader, so views share an address only if they share the loader.
 */
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { CachedFile, CacheManager } from "#app/core/image_cache/app_cache_manager.ts";
import { getCachedImageFile } from "#app/core/image_cache/get_image_file.ts";
import { logError } from "#app/core/logging/index.ts";
import type { AvatarPathLoader } from "#app/ui_kit/icons/user_avatar.tsx";

// Profile pictures from the accounts service, kept in the engine's image cache under the e-mail, so
// that every avatar of one user shares one entry. The views show a picture through an object address
// that the loader keeps per user and releases when the picture changes.

const avatarCacheKey = (email: string): string => email + "_avatar";

function avatarAddress(config: DocsApiConfig, email: string): string {
  const address = new URL(config.accountsApiBaseUrl + "/v1/profile/avatar");
  address.search = new URLSearchParams({ email, size: "large" }).toString();
  return address.toString();
}

export interface ObjectAddresses {
  create(bytes: Uint8Array): string;
  revoke(address: string): void;
}

const BROWSER_OBJECT_ADDRESSES: ObjectAddresses = {
  create: (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  revoke: (address) => URL.revokeObjectURL(address),
};

export class AvatarLoader implements AvatarPathLoader {
  /**
   * By e-mail: the path tells whether the address still stands for the current file.
   */
  private readonly shown = new Map<string, { path: string; address: string }>();

  constructor(
    private readonly store: AppStore,
    private readonly cache: () => CacheManager,
    private readonly addresses: ObjectAddresses = BROWSER_OBJECT_ADDRESSES,
  ) {}

  async load(email: string, { alwaysRefresh }: { alwaysRefresh: boolean }): Promise<string | undefined> {
    let file = await this.cachedFile(email);
    if (alwaysRefresh || !file) {
      try {
        file = await this.fetchAvatarFile(email);
      } catch (error) {
        // The default picture stays.
        logError("fetchProfileAvatarGet error: " + String(error));
      }
    }
    return file ? this.addressOf(email, file) : undefined;
  }

  private async cachedFile(email: string): Promise<CachedFile | null> {
    try {
      // The manager is obtained inside the `try` too, so a cache that cannot be had counts as a
      // miss and the load goes on to the service.
      return await this.cache().getFileFromCache(avatarCacheKey(email));
    } catch (error) {
      logError("Image.file error: " + String(error));
      return null;
    }
  }

  private fetchAvatarFile(email: string): Promise<CachedFile> {
    const config = DocsApiConfig.instance(this.store);
    const headers = {
      accept: "application/json",
      "X-QV-AUTH-SID": this.store.get(authProvider)?.sessionId ?? "",
      "x-qv-service-key": config.serviceKey,
    };
    // The key must be the one that `cachedFile` looks up, or every load would fetch again.
    return getCachedImageFile(this.cache(), avatarAddress(config, email), headers, avatarCacheKey(email));
  }

  private async addressOf(email: string, file: CachedFile): Promise<string | undefined> {
    const known = this.shown.get(email);
    if (known?.path === file.path) return known.address;
    const bytes = await this.cache().readFile(file);
    if (!bytes) return undefined;
    // Revoked only once the new bytes are in hand: if the file cannot be read, the method has
    // returned already and the former address keeps working.
    if (known) this.addresses.revoke(known.address);
    const address = this.addresses.create(bytes);
    this.shown.set(email, { path: file.path, address });
    return address;
  }
}
