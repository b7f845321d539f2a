import { resolve } from "node:path";
import type { Plugin } from "vite";

// The background push worker is served from the root of the origin, so that its scope covers every
// page of the module: the dev server answers its address with the worker's module, and a build writes
// it there under that name. Only module workers are registered, so its imports stay imports.

const WORKER_ADDRESS = "/firebase-messaging-sw.js";
const WORKER_SOURCE = "src/firebase_messaging_sw.ts";
const WORKER_ENTRY = "firebase-messaging-sw";

export function pushWorkerInput(root: string): Record<string, string> {
  return { [WORKER_ENTRY]: resolve(root, WORKER_SOURCE) };
}

/** Entry files under their usual hashed names, the worker at its fixed address. */
export function entryFileName(chunk: { name: string }): string {
  return chunk.name === WORKER_ENTRY ? WORKER_ADDRESS.slice(1) : "assets/[name]-[hash].js";
}

export function pushWorkerDevServer(): Plugin {
  return {
    name: "push-worker-dev-server",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        const [path, query] = (request.url ?? "").split("?", 2);
        if (path === WORKER_ADDRESS) request.url = "/" + WORKER_SOURCE + (query ? "?" + query : "");
        next();
      });
    },
  };
}
