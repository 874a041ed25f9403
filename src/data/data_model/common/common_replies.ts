/*
 * Turns the server's short acknowledgement replies into typed objects. A decoder at the bottom
 * checks the outer form of the body and hands the record to the class's static `fromJson`, which
 * calls one of two shared readers with its own class, so the reader builds the right subclass.
 * Address adding and updating also read an `error` block; the other replies ignore one. A `result`
 * of false is an ordinary value here and does not throw, so callers have to look at it.
 */
import * as read from '../reading_kit';
import { LaravelValidation } from './laravel_validation';

/**
 * The shape of the plain replies that say only whether the server did what was asked. Each reply
 * class below has its own name so callers and decoders stay typed per endpoint.
 */
export class ResultMessageResponse {
  constructor(
    /** Whether the server did what was asked. */
    public result: boolean | null = null,
    /** The server's message, shown to the customer by the callers. */
    public message: string | null = null,
  ) {}

  /** Writes `result` and `message` only, also for the replies that read an `error` block. */
  toJson(): Record<string, unknown> {
    return { result: this.result, message: this.message };
  }
}

/**
 * Describes a class by its constructor, so that a reader can be given the class itself and return
 * an instance of it. A subclass that changes the order of these two parameters would no longer
 * fit.
 */
type Plain<T> = new (result: boolean | null, message: string | null) => T;

/**
 * A missing `result` or `message` becomes null, while a value of the wrong kind throws a
 * ReadError. Null therefore means the server did not say, which is not the same as false.
 */
function readPlain<T>(json: read.JsonRecord, type: Plain<T>): T {
  return new type(read.boolean(json, 'result'), read.text(json, 'message'));
}

/** A {result, message} reply that also carries the server's validation messages under `error`. */
export class ValidatedResultResponse extends ResultMessageResponse {
  constructor(
    result: boolean | null = null,
    message: string | null = null,
    /** The per-field messages; an empty block when the reply has none. */
    public error: LaravelValidation = new LaravelValidation(),
  ) {
    // The base constructor sets `result` and `message`; `error` is assigned after this call, as a
    // derived class requires.
    super(result, message);
  }
}

/**
 * Works like readPlain but passes a third argument. A reply without `error` gets a block whose
 * fields are all null, so callers can read `reply.error.phone` without testing the block first. A
 * block that is there but malformed, such as `{ phone: [] }`, fails the whole reply.
 */
function readValidated<T>(
  json: read.JsonRecord,
  type: new (result: boolean | null, message: string | null, error: LaravelValidation) => T,
): T {
  // The default is created on each call, so two replies never share one mutable block.
  return new type(
    read.boolean(json, 'result'),
    read.text(json, 'message'),
    read.record(json, 'error', LaravelValidation.fromJson, { default: new LaravelValidation() }),
  );
}

/**
 * `fromJson` is an arrow function that names its class and does not use `this`, so it can be
 * handed to decodeRecord as a bare function. The class name is looked up when the function is
 * called, by which time the class is complete.
 */
export class AddressAddResponse extends ValidatedResultResponse {
  static fromJson = (json: read.JsonRecord) => readValidated(json, AddressAddResponse);
}
export class AddressUpdateResponse extends ValidatedResultResponse {
  static fromJson = (json: read.JsonRecord) => readValidated(json, AddressUpdateResponse);
}
/**
 * Reads the plain form: an `error` block in this reply would be dropped without being checked.
 */
export class AddressMakeDefaultResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, AddressMakeDefaultResponse);
}
export class AddressDeleteResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, AddressDeleteResponse);
}
export class AddressUpdateInCartResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, AddressUpdateInCartResponse);
}
/**
 * The plain subclasses add no instance members, so the compiler treats their instances as
 * interchangeable; the class differs only at run time. Passing the wrong class to readPlain would
 * therefore compile.
 */
export class CartAddResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, CartAddResponse);
}
export class CartProcessResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, CartProcessResponse);
}
export class CartDeleteResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, CartDeleteResponse);
}
/**
 * A refused coupon still decodes normally: the text `{"result":false,"message":"No"}` gives
 * `result` false and `message` "No".
 */
export class CouponApplyResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, CouponApplyResponse);
}
export class CouponRemoveResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, CouponRemoveResponse);
}
export class ResendCodeResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, ResendCodeResponse);
}
export class PasswordForgetResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, PasswordForgetResponse);
}
export class PasswordConfirmResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, PasswordConfirmResponse);
}
export class ProfileUpdateResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, ProfileUpdateResponse);
}
export class WishlistDeleteResponse extends ResultMessageResponse {
  static fromJson = (json: read.JsonRecord) => readPlain(json, WishlistDeleteResponse);
}

// Decoders of the decoded reply body.
export const addressAddResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, AddressAddResponse.fromJson);
export const addressUpdateResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, AddressUpdateResponse.fromJson);
export const addressMakeDefaultResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, AddressMakeDefaultResponse.fromJson);
export const addressUpdateInCartResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, AddressUpdateInCartResponse.fromJson);
export const cartAddResponseFromJson = (value: unknown) => read.decodeRecord(value, CartAddResponse.fromJson);
export const cartProcessResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, CartProcessResponse.fromJson);
export const cartDeleteResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, CartDeleteResponse.fromJson);
export const resendCodeResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, ResendCodeResponse.fromJson);
export const passwordForgetResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, PasswordForgetResponse.fromJson);
export const passwordConfirmResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, PasswordConfirmResponse.fromJson);
export const profileUpdateResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, ProfileUpdateResponse.fromJson);
export const wishlistDeleteResponseFromJson = (value: unknown) =>
  read.decodeRecord(value, WishlistDeleteResponse.fromJson);

// These three take the reply body as JSON text (their repositories ask for the text).
export const addressDeleteResponseFromJson = (text: unknown) =>
  read.decodeRecordText(text, AddressDeleteResponse.fromJson);
/**
 * An already decoded object is refused with a ReadError, so how the body is requested and which
 * decoder is used have to change together.
 */
export const couponApplyResponseFromJson = (text: unknown) =>
  read.decodeRecordText(text, CouponApplyResponse.fromJson);
export const couponRemoveResponseFromJson = (text: unknown) =>
  read.decodeRecordText(text, CouponRemoveResponse.fromJson);
