// axios's own address helpers, which its package exports without types.
declare module "axios/unsafe/core/buildFullPath.js" {
  export default function buildFullPath(baseURL: string | undefined, requestedURL: string | undefined, allowAbsoluteUrls?: boolean): string;
}

declare module "axios/unsafe/helpers/buildURL.js" {
  import type { AxiosRequestConfig } from "axios";
  export default function buildURL(url: string, params?: unknown, options?: AxiosRequestConfig["paramsSerializer"]): string;
}
