import type { FastifyRequest } from 'fastify';

/** One part of a multipart body as the log shows it. */
export interface LoggedPart {
  name: string;
  filename?: string;
  mimetype?: string;
  size?: number;
  value?: string;
}

export interface LoggedRequest {
  method: string;
  url: string;
  contentType: string | null;
  authorization: string | null;
  body: unknown;
  parts?: LoggedPart[];
  at: number;
}

function isPart(v: unknown): v is { type: string; fieldname: string; value?: unknown; filename?: string } {
  return typeof v === 'object' && v !== null && 'fieldname' in v && 'type' in v;
}

/** The request log of `GET /__demo/requests`, newest last, capped; file names as the client sent them. */
export class RequestLog {
  private items: LoggedRequest[] = [];

  record(req: FastifyRequest) {
    const entry: LoggedRequest = {
      method: req.method,
      url: req.url,
      contentType: req.headers['content-type'] ?? null,
      authorization: req.headers.authorization ?? null,
      body: req.body ?? null,
      at: Date.now(),
    };
    if (req.isMultipart?.() && req.body && typeof req.body === 'object') {
      const parts: LoggedPart[] = [];
      for (const value of Object.values(req.body as Record<string, unknown>)) {
        for (const p of Array.isArray(value) ? value : [value]) {
          if (!isPart(p)) continue;
          if (p.type === 'file') {
            const file = p as unknown as { _buf?: Buffer; mimetype: string; filename: string };
            parts.push({
              name: p.fieldname,
              filename: file.filename,
              mimetype: file.mimetype,
              size: file._buf?.length,
            });
          } else {
            parts.push({ name: p.fieldname, value: String(p.value) });
          }
        }
      }
      entry.parts = parts;
      entry.body = null;
    }
    this.items.push(entry);
    if (this.items.length > 2000) this.items.splice(0, this.items.length - 2000);
  }

  entries() {
    return this.items;
  }

  clear() {
    this.items = [];
  }
}

/** Plain fields of a multipart body (as attached by @fastify/multipart) as a text record. */
export function multipartFields(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!body || typeof body !== 'object') return out;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (isPart(first)) {
      if (first.type === 'field') out[key] = String(first.value);
    } else if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** The last segment of an uploaded file's name: the folders of the sender's device are not kept. */
function baseName(filename: string): string {
  return filename.split(/[\\/]/).pop() ?? '';
}

/** File parts of a multipart body under one field name, named by their base names. */
export function multipartFiles(body: unknown, name: string): Array<{ filename: string; size: number }> {
  if (!body || typeof body !== 'object') return [];
  const value = (body as Record<string, unknown>)[name];
  const list = Array.isArray(value) ? value : value ? [value] : [];
  return list
    .filter((p) => isPart(p) && p.type === 'file')
    .map((p) => {
      const f = p as { filename: string; _buf?: Buffer };
      return { filename: baseName(f.filename), size: f._buf?.length ?? 0 };
    });
}
