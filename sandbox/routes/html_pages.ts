import type { FastifyReply } from "fastify";

// The sandbox's few web pages: the stand-in providers' and the web site's.

/** Text for HTML, in an element or an attribute. */
export function html(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
}

/** A whole page; `head` is markup of the page's own (a script), never outside text. */
export function page(title: string, body: string, head = ""): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1b1b1f}form{display:grid;gap:12px;max-width:360px}input{padding:8px;font-size:16px}button{padding:10px;font-size:16px}.problem{color:#b3261e}</style>
${head}</head>
<body>${body}</body></html>`;
}

export function sendPage(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).header("content-type", "text/html; charset=utf-8").header("cache-control", "no-store").send(body);
}
