/*
 * Checks how the region, country and privacy policy records are decoded from plain objects. The
 * region and policy readers also check fields they then drop, so a wrong kind in a dropped field
 * still raises ReadError.
 */
import { PrivacyPolicy, privacyPolicyFromJson } from '../policy/privacy_policy';
import { ReadError } from '../reading_kit';
import { Country } from './country';
import { userRegionFromJson } from './user_region';

describe('UserRegion', () => {
  it('keeps only the country name', () => {
    const r = userRegionFromJson({
      ip: '1.2.3.4',
      countryName: 'Bangladesh',
      latitude: '23.7',
      cityName: 'Dhaka',
    });
    expect(r.countryName).toBe('Bangladesh');
    // The own keys are compared because a check of countryName alone would still pass if ip or
    // cityName were kept too.
    expect(Object.keys(r)).toEqual(['countryName']);
  });

  // Numbers are not turned into text: 23.7 and 1207 fail although latitude and zipCode are never
  // stored.
  it.each([{ latitude: 23.7 }, { countryName: 5 }, { zipCode: 1207 }])('fails on %j', (json) => {
    expect(() => userRegionFromJson(json)).toThrow(ReadError);
  });
});

describe('Country', () => {
  it('prints as its name, or "null" without one', () => {
    expect(`${Country.fromJson({ id: 1, name: 'Bangladesh' })}`).toBe('Bangladesh');
    expect(`${Country.fromJson({})}`).toBe('null');
  });

  it('writes its four keys in order', () => {
    // Entries are compared as an array because toEqual on two objects ignores key order.
    expect(
      Object.entries(Country.fromJson({ id: 1, code: 'BD', name: 'Bangladesh', status: 1 }).toJson()),
    ).toEqual([
      ['id', 1],
      ['code', 'BD'],
      ['name', 'Bangladesh'],
      ['status', 1],
    ]);
  });
});

describe('PrivacyPolicy', () => {
  it('reads three of the four policy texts and checks the fourth', () => {
    const p = privacyPolicyFromJson({
      'return-refund-policy': '<p>r</p>',
      'support-policy': '<p>s</p>',
      'terms-and-conditions': '<p>t</p>',
      'privacy-policy': '<p>p</p>',
    });
    // The constructor takes the return, support and privacy texts in that order; the terms text
    // has no place in it.
    expect(p).toEqual(new PrivacyPolicy('<p>r</p>', '<p>s</p>', '<p>p</p>'));
    expect(() => privacyPolicyFromJson({ 'terms-and-conditions': 1 })).toThrow(ReadError);
  });

  it('starts empty', () => {
    expect(new PrivacyPolicy()).toEqual(new PrivacyPolicy(null, null, null));
  });
});
