// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/data_model/reading_kit';
import { withDemoShop } from '../demo_shop_test_kit';
import { WalletRepository } from './wallet_repository';

const session = withDemoShop();
const wallet = new WalletRepository();
const API = '/api/v1/';

describe('WalletRepository', () => {
  it('reads the balance and both pages of the recharge history, with the token', async () => {
    session.signIn();
    const balance = await wallet.getBalance();
    expect(session.lastUrl()).toBe(`${API}wallet/balance/1`);
    expect(session.shop.requests().at(-1)!.authorization).toBe('Bearer 1|demo-phone-account-token');
    expect(balance.balance).toMatch(/^৳[\d,]+\.\d\d$/);

    const first = await wallet.getRechargeList(1);
    expect(session.lastUrl()).toBe(`${API}wallet/history/1?page=1`);
    expect([first.data.length, first.meta.total, first.meta.lastPage]).toEqual([10, 13, 2]);
    const second = await wallet.getRechargeList(2);
    expect([second.data.length, second.links.next]).toEqual([3, null]);
    expect(second.data[0]).toMatchObject({
      approvalString: expect.any(String),
      paymentMethod: expect.any(String),
    });
  });

  it('a history page without meta fails the call', async () => {
    session.signIn();
    const body = JSON.stringify({ data: [], links: { first: 'a', last: 'b' } });
    session.shop.fault({ path: 'wallet/history', status: 200, body, contentType: 'text/html', times: 1 });
    await expect(wallet.getRechargeList(1)).rejects.toBeInstanceOf(ReadError);
  });
});
