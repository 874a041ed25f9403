import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoUser } from '../context.ts';

/** The request body as a record: JSON objects as parsed, JSON text posted as text/plain decoded. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  let body: unknown = req.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The text form of a body value the app may send as a JSON integer or as decimal text. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return null;
}

/** An id the app sent as a JSON integer or decimal text, or null. */
export function idOf(value: unknown): number | null {
  const t = idText(value);
  return t === null ? null : Number(t);
}

export function forbidden(reply: FastifyReply) {
  return reply.code(403).send({ result: false, message: 'This action is unauthorized.' });
}

export function notFound(reply: FastifyReply, message = 'Not found') {
  return reply.code(404).send({ result: false, message });
}

/**
 * The signed-in customer, refusing (403) a request whose body or path names another user. A value
 * that is absent names nobody; one that is present must be the token's user id, as text or integer.
 */
export function ownUser(
  ctx: DemoContext,
  req: FastifyRequest,
  reply: FastifyReply,
  ...named: unknown[]
): DemoUser | null {
  const user = ctx.requireUser(req, reply);
  if (!user) return null;
  for (const value of named) {
    if (value === undefined || value === null) continue;
    if (idText(value) !== String(user.id)) {
      forbidden(reply);
      return null;
    }
  }
  return user;
}

/**
 * A JSON reply sent without a JSON content type: a few endpoints of the real server answer so, and
 * the app reads their text itself.
 */
export function sendJsonAsText(reply: FastifyReply, value: unknown, status = 200) {
  return reply.code(status).type('text/html; charset=UTF-8').send(JSON.stringify(value));
}

/** Scheme and host the request came to, for the full addresses some replies carry. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/** Taka display text as the shop server writes it: "৳1,250.00". */
export function taka(value: number): string {
  return `৳${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** Money sums rounded to paisa so float noise never reaches a reply. */
export function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The day as the shop server writes dates: "21-12-2025". */
export function dayText(date: Date): string {
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}-${mm}-${date.getUTCFullYear()}`;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** A small, self-contained HTML page (no scripts) for the gateway and invoice pages. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;background:#f5f5f5;color:#222}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
h1{font-size:20px;margin:0 0 12px}
table{width:100%;border-collapse:collapse}td,th{padding:6px 4px;text-align:left;border-bottom:1px solid #eee}
.actions{display:flex;flex-direction:column;gap:10px}
a.button{display:block;text-align:center;padding:14px;border-radius:6px;color:#fff;text-decoration:none;font-weight:600}
.pay{background:#2e7d32}.fail{background:#c62828}.cancel{background:#757575}
.error{color:#c62828}
</style></head><body><main>${body}</main></body></html>`;
}

/** The `links` and `meta` blocks of one page of a list of `total` rows. */
export function pagingBlocks(path: string, page: number, perPage: number, total: number, rows: number) {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const pageUrl = (n: number) => `${path}?page=${n}`;
  return {
    links: {
      first: pageUrl(1),
      last: pageUrl(lastPage),
      prev: page > 1 ? pageUrl(page - 1) : null,
      next: page < lastPage ? pageUrl(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: rows > 0 ? start + 1 : null,
      last_page: lastPage,
      path,
      per_page: perPage,
      to: rows > 0 ? start + rows : null,
      total,
    },
  };
}
