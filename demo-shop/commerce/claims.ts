import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoUser } from '../context.ts';
import { multipartFields, multipartFiles } from '../request_log.ts';
import { bodyOf, idOf, notFound, originOf, ownUser } from './http.ts';
import { type Claim, type ClaimMessage, type CommerceStore, ISSUE_TYPES } from './store.ts';

/** What a message without an attachment names as its file, as the real server does. */
export const BLANK_FILE = 'public/static/blank_small.jpg';

/** Text fields of a claim request, multipart as the app sends them or plain JSON. */
function fieldsOf(req: FastifyRequest): Record<string, string> {
  if (req.isMultipart()) return multipartFields(req.body);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(bodyOf(req)))
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v);
  return out;
}

/** The first bytes of the picture formats taken, as a server's content check knows them. */
const PICTURE_SIGNATURES: Array<{ at: number; bytes: number[] }> = [
  { at: 0, bytes: [0xff, 0xd8, 0xff] }, // JPEG
  { at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }, // PNG
  { at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF8
  { at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // WEBP inside RIFF
  { at: 0, bytes: [0x42, 0x4d] }, // BMP
];

function looksLikePicture(buf: Buffer | undefined): boolean {
  if (!buf) return false;
  return PICTURE_SIGNATURES.some(({ at, bytes }) => bytes.every((b, i) => buf[at + i] === b));
}

/**
 * Attachments must be pictures: anything else is refused before a claim or reply is stored. Like a
 * real server, the content is checked too, not only the type the client declared.
 */
function nonPictureAttachment(req: FastifyRequest): boolean {
  if (!req.isMultipart()) return false;
  const value = (req.body as Record<string, unknown> | undefined)?.attachments;
  const parts = Array.isArray(value) ? value : value ? [value] : [];
  return parts.some((p) => {
    const part = p as { type?: string; mimetype?: string; _buf?: Buffer };
    if (part.type !== 'file') return false;
    return !/^image\/(jpeg|png|gif|webp|bmp)$/.test(part.mimetype ?? '') || !looksLikePicture(part._buf);
  });
}

const NOT_A_PICTURE = { result: false, message: 'The attachments must be an image.' };

/** The stored path of an attached picture; the device's file name is never used in it. */
function attachmentPath(req: FastifyRequest, claimId: number, n: number): string | null {
  if (!req.isMultipart()) return null;
  const files = multipartFiles(req.body, 'attachments');
  return files.length > 0 ? `uploads/claims/${claimId}-${n}.jpg` : null;
}

function avatar(req: FastifyRequest, who: string): string {
  return `${originOf(req)}/public/uploads/avatars/${who}.png`;
}

function claimJson(req: FastifyRequest, user: DemoUser, claim: Claim) {
  return {
    id: claim.id,
    user_name: user.name,
    user_avator: avatar(req, `user-${user.id}`),
    ticket_subject: claim.subject,
    ticket_category: claim.category,
    ticket_code: claim.code,
    status: claim.status,
    date: claim.date,
    links: { reply_view: `${originOf(req)}/api/v1/customer-order/claim-reply/view/${claim.id}` },
  };
}

function messageJson(req: FastifyRequest, user: DemoUser, claim: Claim, m: ClaimMessage) {
  const byUser = m.replyBy === 'user';
  return {
    id: m.id,
    user_name: byUser ? user.name : 'Zemira Support',
    user_avator: avatar(req, byUser ? `user-${user.id}` : 'support'),
    ticket_code: claim.code,
    ticket_reply: m.text,
    reply_by: m.replyBy,
    ticket_files: m.file ?? BLANK_FILE,
    reply_date: m.date,
  };
}

/** Support claims about an order, with their message threads. */
export function claimRoutes(ctx: DemoContext, store: CommerceStore) {
  const { app, api } = ctx;

  const ownClaim = (req: FastifyRequest, reply: Parameters<typeof notFound>[0], id: unknown) => {
    const user = ownUser(ctx, req, reply);
    if (!user) return null;
    const claim = store.claims.get(idOf(id) ?? -1);
    if (!claim || claim.userId !== user.id) {
      notFound(reply, 'Claim not found');
      return null;
    }
    return { user, claim };
  };

  app.get(`${api}customer-order/claim/issue-type`, async () => ISSUE_TYPES);

  app.post(`${api}customer-order/claim/store`, async (req, reply) => {
    const user = ownUser(ctx, req, reply);
    if (!user) return reply;
    store.customer(user);
    const fields = fieldsOf(req);
    if (nonPictureAttachment(req)) return reply.code(422).send(NOT_A_PICTURE);
    const order = store.orders.get(idOf(fields.order_id) ?? -1);
    if (!order || order.userId !== user.id) return notFound(reply, 'Order not found');
    const subject = (fields.subject ?? '').trim();
    const details = (fields.details ?? '').trim();
    if (subject === '' || details === '') {
      return { result: false, message: 'The subject and details fields are required.' };
    }
    if (!ISSUE_TYPES.includes(fields.category ?? ''))
      return { result: false, message: 'Please choose a category' };
    if (order.ticketId !== null) return { result: false, message: 'A claim is already open for this order' };
    const claim = store.newClaim(user, order, fields.category, subject, details, null);
    claim.messages[0].file = attachmentPath(req, claim.id, claim.messages[0].id);
    return { result: true, ticket_id: claim.id, message: 'Your claim has been submitted' };
  });

  app.get(`${api}customer-order/claim/view/:id`, async (req, reply) => {
    const found = ownClaim(req, reply, (req.params as { id: string }).id);
    if (!found) return reply;
    return { data: [claimJson(req, found.user, found.claim)], success: true, status: 200 };
  });

  app.get(`${api}customer-order/claim-reply/view/:id`, async (req, reply) => {
    const found = ownClaim(req, reply, (req.params as { id: string }).id);
    if (!found) return reply;
    const { user, claim } = found;
    return { data: claim.messages.map((m) => messageJson(req, user, claim, m)), success: true, status: 200 };
  });

  app.post(`${api}customer-order/claim-reply/store`, async (req, reply) => {
    const fields = fieldsOf(req);
    const found = ownClaim(req, reply, fields.ticket_id);
    if (!found) return reply;
    if (nonPictureAttachment(req)) return reply.code(422).send(NOT_A_PICTURE);
    const text = (fields.reply ?? '').trim();
    if (text === '') return { result: false, message: 'The reply field is required.' };
    const message = store.addMessage(found.claim, 'user', text, null);
    message.file = attachmentPath(req, found.claim.id, message.id);
    return { result: true, message: 'Your reply has been sent' };
  });
}
