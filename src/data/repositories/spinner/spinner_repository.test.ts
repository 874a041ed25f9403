// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../../demo-shop/faults.ts';
import { pickableItems, unpickableItems } from '../../../../demo-shop/catalog_account/spin_wheel.ts';
import { ReadError } from '@/data/data_model/reading_kit';
import { LUCK_COLOR } from '@/data/data_model/spinner/luck';
import { HttpFailure } from '@/data/network/http_service_impl';
import { withDemoShop } from '../demo_shop_test_kit';
import { SpinnerRepository } from './spinner_repository';

const session = withDemoShop();
const repo = new SpinnerRepository();
const lastRequest = () => session.shop.requests().at(-1)!;
const prize = () => pickableItems().find((i) => i.value !== 0)!.value;

describe('SpinnerRepository.getLucks', () => {
  it('reads both lists of the wheel, without a token', async () => {
    const r = await repo.getLucks();
    expect(r?.pickable.map((l) => l.value)).toEqual(pickableItems().map((i) => i.value));
    expect(r?.unpickable.map((l) => l.label)).toEqual(unpickableItems().map((i) => i.label));
    expect(r?.pickable.every((l) => l.color === LUCK_COLOR)).toBe(true);
    expect(lastRequest()).toMatchObject({ url: '/api/v1/qv/spin-list', authorization: null });
  });

  it.each<[string, Record<string, unknown>, Fault | null, [number, number] | null]>([
    ['pickable null', { spinList: 'none' }, null, null],
    ['two empty lists', { spinList: 'empty' }, null, [0, 0]],
    ['status 202', {}, { path: 'spin-list', status: 202, body: '{"pickable":[],"unpickable":[]}' }, null],
  ])('answers %s', async (_, switches, fault, counts) => {
    session.shop.settings(switches);
    if (fault) session.shop.fault(fault);
    const r = await repo.getLucks();
    expect(r && [r.pickable.length, r.unpickable.length]).toEqual(counts);
  });

  it.each([
    ['pickable without unpickable', '{"pickable":[]}'],
    ['an entry that is no object', '{"pickable":[5],"unpickable":[]}'],
    ['a reply that is a list', '[]'],
  ])('fails to read %s', async (_, body) => {
    session.shop.fault({ path: 'spin-list', status: 200, body });
    await expect(repo.getLucks()).rejects.toThrow(ReadError);
  });
});

describe('SpinnerRepository.updateSpinner and spinnerProductAddToCart', () => {
  it('puts the prize into the cart with both ids as texts, then reports the spin as a number', async () => {
    session.signIn('phone');
    expect(await repo.spinnerProductAddToCart(prize())).toBe(true);
    expect(lastRequest().body).toEqual({ product_id: String(prize()), user_id: '1' });
    expect(await repo.updateSpinner()).toBe(true);
    expect(lastRequest().body).toEqual({ id: 1 });
  });

  it.each<[string, 'phone' | 'email', () => Promise<boolean>]>([
    ['a product that is no prize', 'phone', () => repo.spinnerProductAddToCart(unpickableItems()[0].value)],
    ['a prize for a customer without spins', 'email', () => repo.spinnerProductAddToCart(prize())],
    ['a spin of a customer without spins', 'email', () => repo.updateSpinner()],
  ])('passes the refusal of %s on', async (_, account, call) => {
    session.signIn(account);
    await expect(call()).rejects.toThrow(HttpFailure);
  });

  it.each<[string, (r: SpinnerRepository) => Promise<boolean>]>([
    ['updateSpinner', (r) => r.updateSpinner()],
    ['spinnerProductAddToCart', (r) => r.spinnerProductAddToCart(prize())],
  ])('%s answers false for status 201', async (_, call) => {
    session.signIn('phone');
    session.shop.fault({ status: 201, body: '{"result":true}' });
    expect(await call(repo)).toBe(false);
  });
});

describe('SpinnerRepository.spinnerNoLuckProduct', () => {
  it.each<[string, Record<string, unknown>, Fault | null, string]>([
    ['the number 1', { spinNoLuck: 1 }, null, '1'],
    ['the text "1"', { spinNoLuck: '1' }, null, '1'],
    ['the number 0', { spinNoLuck: 0 }, null, '0'],
    ['no key', {}, { path: 'spin-no-luck', status: 200, body: '{}' }, 'null'],
    ['status 204', {}, { path: 'spin-no-luck', status: 204, body: '' }, '2'],
  ])('answers %s', async (_, switches, fault, expected) => {
    session.signIn('phone');
    session.shop.settings(switches);
    if (fault) session.shop.fault(fault);
    expect(await repo.spinnerNoLuckProduct()).toBe(expected);
    expect(lastRequest().authorization).toBe('Bearer 1|demo-phone-account-token');
  });
});
