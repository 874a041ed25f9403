/*
 * Serves a customer's wallet balance and one page of the recharge history, both read from the same
 * wallet list in the store. Each route lets ownUser check the asker first and hands the reply back
 * to Fastify when no user comes out.
 */
import type { DemoContext } from '../context.ts';
import { idOf, money, originOf, ownUser, pagingBlocks, sendJsonAsText, taka } from './http.ts';
import type { CommerceStore } from './store.ts';

export const RECHARGE_PAGE_SIZE = 10;

/** The wallet balance and its recharge history; both answer JSON without a JSON content type. */
export function walletRoutes(ctx: DemoContext, store: CommerceStore) {
  const { app, api } = ctx;

  app.get(`${api}wallet/balance/:userId`, async (req, reply) => {
    const user = ownUser(ctx, req, reply, (req.params as { userId: string }).userId);
    if (!user) return reply;
    // Pending recharges do not count towards the balance. The first approved row supplies
    // last_recharged, so the order of the list matters.
    const approved = store.customer(user).wallet.filter((r) => r.approved);
    return sendJsonAsText(reply, {
      balance: taka(money(approved.reduce((sum, r) => sum + r.amount, 0))),
      last_recharged: approved[0]?.date ?? null,
    });
  });

  app.get(`${api}wallet/history/:userId`, async (req, reply) => {
    const user = ownUser(ctx, req, reply, (req.params as { userId: string }).userId);
    if (!user) return reply;
    const all = store.customer(user).wallet;
    // A missing page or one below 1 becomes page 1. Page 3 starts at row 20; past the end, the
    // slice is empty.
    const page = Math.max(1, idOf((req.query as { page?: string }).page) ?? 1);
    const start = (page - 1) * RECHARGE_PAGE_SIZE;
    const rows = all.slice(start, start + RECHARGE_PAGE_SIZE);
    const path = `${originOf(req)}/api/v1/wallet/history/${user.id}`;
    return sendJsonAsText(reply, {
      data: rows.map((r) => ({
        amount: taka(r.amount),
        payment_method: r.method,
        approval_string: r.approved ? 'Approved' : 'Pending',
        date: r.date,
      })),
      ...pagingBlocks(path, page, RECHARGE_PAGE_SIZE, all.length, rows.length),
      success: true,
      status: 200,
    });
  });
}
