import type { OutgoingHttpHeaders } from "node:http";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

// Answers that a healthy service rarely gives, so that the module's handling of each can be tested
// over a real socket. Every fault answers under any path below its own prefix, so a client's base
// address can be pointed at a fault and its endpoint paths still arrive (and show in the request log).
//
//   /__faults/code/:status/:code/...   JSON {"code", "reason": null} with that HTTP status
//   /__faults/empty/:status/...        that status with an empty body
//   /__faults/html-500/...             500 with an HTML page
//   /__faults/slow-head/:ms/...        the whole answer, after a pause before its head
//   /__faults/stalled-body/:ms/...     the head and half the body, a pause, then the rest
//   /__faults/drop/...                 the connection is closed without an answer

const LONGEST_PAUSE_MS = 60_000;

function pauseOf(value: string): number {
  const ms = Number(value);
  return Number.isFinite(ms) ? Math.min(Math.max(ms, 0), LONGEST_PAUSE_MS) : 0;
}

function statusOf(value: string): number {
  const status = Number(value);
  return Number.isInteger(status) && status >= 200 && status <= 599 ? status : 500;
}

/** Waits, but stops waiting when the client goes away. */
function pause(request: FastifyRequest, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      request.raw.socket.off("close", gone);
      resolve(true);
    }, ms);
    request.raw.socket.once("close", gone);
  });
}

function anyTail(app: FastifyInstance, prefix: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown): void {
  for (const url of [prefix, prefix + "/*"]) app.all(url, handler);
}

const OK_BODY = JSON.stringify({ code: "01.000", reason: null });

export function registerFaultRoutes(app: FastifyInstance): void {
  anyTail(app, "/__faults/code/:status/:code", async (request, reply) => {
    const { status, code } = request.params as { status: string; code: string };
    return reply.code(statusOf(status)).type("application/json").send(JSON.stringify({ code, reason: null }));
  });

  anyTail(app, "/__faults/empty/:status", async (request, reply) => {
    return reply.code(statusOf((request.params as { status: string }).status)).send();
  });

  anyTail(app, "/__faults/html-500", async (_request, reply) => {
    return reply.code(500).type("text/html").send("<html><body><h1>500 Internal Server Error</h1></body></html>");
  });

  anyTail(app, "/__faults/slow-head/:ms", async (request, reply) => {
    if (!(await pause(request, pauseOf((request.params as { ms: string }).ms)))) return reply.hijack();
    return reply.type("application/json").send(OK_BODY);
  });

  anyTail(app, "/__faults/stalled-body/:ms", async (request, reply) => {
    const half = Math.floor(OK_BODY.length / 2);
    reply.hijack();
    const headers: OutgoingHttpHeaders = { ...(reply.getHeaders() as OutgoingHttpHeaders), "content-type": "application/json" };
    reply.raw.writeHead(200, { ...headers, "content-length": OK_BODY.length });
    reply.raw.write(OK_BODY.slice(0, half));
    if (await pause(request, pauseOf((request.params as { ms: string }).ms))) reply.raw.end(OK_BODY.slice(half));
  });

  anyTail(app, "/__faults/drop", async (request, reply) => {
    reply.hijack();
    request.raw.socket.destroy();
  });
}
