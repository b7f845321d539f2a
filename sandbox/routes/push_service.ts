import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "./context";

// The push service's connection of a device: a stream of server-sent events, one "push" event per
// push for the device, each with its message id, the token it is for and its data map.

const KEEP_ALIVE_MS = 15_000;

export function pushServiceRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    const open = new Set<() => void>();
    // Open streams would keep the server from closing.
    app.addHook("preClose", async () => open.forEach((end) => end()));

    app.get<{ Params: { deviceId: string } }>("/push/v1/devices/:deviceId/stream", (request, reply) => {
      reply.hijack();
      const stream = reply.raw;
      // The cross-origin headers the service's hook set travel with the stream.
      for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) stream.setHeader(name, value);
      stream.writeHead(200, { "content-type": "text/event-stream", "cache-control": "no-store", connection: "keep-alive" });
      stream.write(": connected\n\n");
      const disconnect = ctx.push.connect(request.params.deviceId, (delivery) => stream.write(`event: push\ndata: ${JSON.stringify(delivery)}\n\n`));
      const keepAlive = setInterval(() => stream.write(": keep-alive\n\n"), KEEP_ALIVE_MS);
      const end = () => {
        clearInterval(keepAlive);
        disconnect();
        open.delete(end);
        stream.end();
      };
      open.add(end);
      request.raw.on("close", end);
    });
  };
}
