/*
 * Registers the routes that keep a customer's delivery addresses and serve the place lists an
 * address is chosen from. The address routes first resolve the customer, then work directly on the
 * address array that the store holds for them, so changes take effect in place. Create and update
 * share one validation step, which turns the body into the fields to store or into a ready
 * refusal. The cart refers to its address by id only, so choosing and deleting an address must
 * keep that id in step with the array.
 */
import type { FastifyReply } from 'fastify';
import type { DemoContext } from '../context.ts';
import { userOrLogout } from './cart.ts';
import { bodyOf, idOf, notFound, ownUser, sendJsonAsText } from './http.ts';
import { addressPlaces, placeChain, places } from './places.ts';
import type { CommerceStore, StoredAddress } from './store.ts';

/** A Bangladeshi mobile number, the only kind the shop can text. */
export const PHONE = /^(?:\+?880|0)1[3-9]\d{8}$/;
const POSTAL_CODE = /^\d{4}$/;

/**
 * The part of a stored address that a request body may set. The id, owner, country and default
 * flag are left out, so an update cannot overwrite them.
 */
type Fields = Pick<
  StoredAddress,
  | 'address'
  | 'city'
  | 'division'
  | 'division_id'
  | 'district'
  | 'district_id'
  | 'area'
  | 'area_id'
  | 'postal_code'
  | 'phone'
>;

/**
 * Checks a create or update body the way the shop server does. A refusal answers 200 with
 * `result` false and per-field messages under `error`, which the address form shows.
 */
function validate(body: Record<string, unknown>): { fields: Fields } | { refusal: Record<string, unknown> } {
  // Filled in the order address, phone, postal code, area; that order decides which message is
  // shown first.
  const errors: Record<string, string[]> = {};
  // A value that is not a string counts as empty, so a phone sent as a JSON number is reported as
  // required.
  const textOf = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
  const address = textOf('address');
  const phone = textOf('phone');
  const postalCode = textOf('postal_code');
  // The length is taken after trimming: 255 characters pass, 256 do not.
  if (address === '') errors.address = ['The address field is required.'];
  else if (address.length > 255) errors.address = ['The address may not be greater than 255 characters.'];
  // 01712345678, 8801712345678 and +8801712345678 all pass. 01212345678 fails, because the digit
  // after the 1 must be 3 to 9. The number is stored as typed, without being brought to one form.
  if (phone === '') errors.phone = ['The phone field is required.'];
  else if (!PHONE.test(phone)) errors.phone = ['The phone must be a valid Bangladeshi mobile number.'];
  if (postalCode === '') errors.postal_code = ['The postal code field is required.'];
  else if (!POSTAL_CODE.test(postalCode)) errors.postal_code = ['The postal code must be 4 digits.'];
  // An id that cannot be read becomes -1, so a missing level is reported in the same way as three
  // places that do not belong together.
  const chain = placeChain(idOf(body.division) ?? -1, idOf(body.district) ?? -1, idOf(body.area) ?? -1);
  if (!chain) errors.area = ['The selected division, district and area do not match.'];
  // With a bad phone and mismatched places, the message is the phone's, while the error object
  // carries both.
  const first = Object.values(errors)[0];
  // A missing chain has already added an error; testing it again lets TypeScript treat it as
  // present below.
  if (first || !chain) {
    return { refusal: { result: false, message: first?.[0] ?? 'Invalid address', error: errors } };
  }
  // Place fields come from the matched chain, so place names sent in the body are ignored.
  return {
    fields: {
      address,
      ...addressPlaces(chain),
      postal_code: postalCode,
      phone,
    },
  };
}

/**
 * An id without a list gives an empty list and a success reply, not a 404.
 */
function placeList(reply: FastifyReply, list: Array<{ id: number; name: string }> | undefined) {
  return reply.send({ data: list ?? [], success: true, status: 200 });
}

/** Delivery addresses and the division, district and area lists. */
export function addressRoutes(ctx: DemoContext, store: CommerceStore) {
  const { app, api } = ctx;

  app.get(`${api}divisions`, async (_req, reply) => placeList(reply, places.divisions));

  app.post(`${api}districts`, async (req, reply) => {
    const id = bodyOf(req).division_id;
    // Only a whole JSON number passes: "3" and 1.5 both answer 422.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return reply.code(422).send({ result: false, message: 'The division id must be an integer.' });
    }
    return placeList(reply, places.districts.get(id));
  });

  app.post(`${api}area`, async (req, reply) => {
    const id = bodyOf(req).district_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return reply.code(422).send({ result: false, message: 'The district id must be an integer.' });
    }
    return placeList(reply, places.areas.get(id));
  });

  app.post(`${api}user/shipping/address`, async (req, reply) => {
    const logout = { data: [], success: false, status: 401, message: 'logout' };
    const user = userOrLogout(ctx, req, reply, logout, bodyOf(req).user_id);
    // Without a user the reply has already been handled; returning it tells Fastify not to send
    // another.
    if (!user) return reply;
    return { data: store.customer(user).addresses, success: true, status: 200 };
  });

  app.post(`${api}user/shipping/create`, async (req, reply) => {
    const body = bodyOf(req);
    const user = ownUser(ctx, req, reply, body.user_id);
    if (!user) return reply;
    const checked = validate(body);
    if ('refusal' in checked) return checked.refusal;
    const customer = store.customer(user);
    customer.addresses.push({
      id: store.nextId('address'),
      user_id: user.id,
      country: 'Bangladesh',
      ...checked.fields,
      // The first address a customer saves is the one orders go to until another is chosen.
      set_default: customer.addresses.length === 0 ? 1 : 0,
    });
    return { result: true, message: 'Shipping information has been added successfully' };
  });

  app.post(`${api}user/shipping/update`, async (req, reply) => {
    const body = bodyOf(req);
    const user = ownUser(ctx, req, reply, body.user_id);
    if (!user) return reply;
    // The search covers this customer's addresses only, so another customer's address id reads as
    // not found.
    const found = store.customer(user).addresses.find((a) => a.id === idOf(body.id));
    if (!found) return notFound(reply, 'Shipping information not found');
    const checked = validate(body);
    if ('refusal' in checked) return checked.refusal;
    // Runs only after validation has passed, so a refused body leaves the stored address
    // untouched. The id and the default flag keep their values.
    Object.assign(found, checked.fields);
    return { result: true, message: 'Shipping information has been updated successfully' };
  });

  app.post(`${api}user/shipping/make_default`, async (req, reply) => {
    const body = bodyOf(req);
    const user = ownUser(ctx, req, reply, body.user_id);
    if (!user) return reply;
    const addresses = store.customer(user).addresses;
    const chosen = addresses.find((a) => a.id === idOf(body.id));
    if (!chosen) return { result: false, message: 'Shipping information not found' };
    // Rewrites the flag on every address, which leaves exactly one default. An unknown id has
    // returned before this point, so the earlier default stays.
    for (const a of addresses) a.set_default = a === chosen ? 1 : 0;
    return { result: true, message: 'Default shipping information has been updated' };
  });

  // The real server answers this one without a JSON content type; the app reads the text itself.
  app.get(`${api}user/shipping/delete/:id`, async (req, reply) => {
    const user = ownUser(ctx, req, reply);
    if (!user) return reply;
    const customer = store.customer(user);
    const id = idOf((req.params as { id: string }).id);
    const index = customer.addresses.findIndex((a) => a.id === id);
    if (index < 0) return sendJsonAsText(reply, { result: false, message: 'Shipping information not found' });
    customer.addresses.splice(index, 1);
    // Without this the cart would go on pointing at an address that no longer exists.
    if (customer.cartAddressId === id) customer.cartAddressId = null;
    return sendJsonAsText(reply, { result: true, message: 'Shipping information has been deleted' });
  });

  app.post(`${api}update-address-in-cart`, async (req, reply) => {
    const body = bodyOf(req);
    const user = ownUser(ctx, req, reply, body.user_id);
    if (!user) return reply;
    const customer = store.customer(user);
    const chosen = customer.addresses.find((a) => a.id === idOf(body.address_id));
    if (!chosen) return { result: false, message: 'Please choose a saved address' };
    if (customer.cart.length === 0) return { result: false, message: 'Your cart is empty' };
    // Stores the id, not a copy, so the cart's choice still leads to the same address after it has
    // been edited.
    customer.cartAddressId = chosen.id;
    return { result: true, message: 'Address is saved' };
  });
}
