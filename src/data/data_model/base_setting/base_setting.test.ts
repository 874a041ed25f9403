/*
 * Checks how the shop's settings reply is decoded, which keys are required and how the two colour
 * getters turn text into numbers. A full server record serves as the base, and the failure cases
 * change one key of it at a time. Colours are kept as text and converted only when a getter is
 * called, so a bad colour gives a fallback while a bad kind throws `ReadError`.
 */
import { ReadError } from '../reading_kit';
import { BaseSetting, baseSettingFromJson } from './base_setting';

/**
 * Holds more keys than `BaseSetting` keeps: the logos, the title colour and `is_main_menu` do not
 * appear in the expected object below.
 */
const server = {
  is_spin: 1,
  is_campaign_counter_visible: true,
  emi_min_charge: '3000',
  dark_logo: 'd.png',
  white_logo: 'w.png',
  mail: 'help@shop.example',
  phone: '+8801700000000',
  background_color: '0xFFFFFFFF',
  title_text_color: '0xFF000000',
  lotte_done: 'https://anim.example/done.json',
  app_bar_background_color: '0xFF1E88E5',
  category_icon_color: '0xFF43A047',
  spin_extra_time: '30',
  no_campaign_banner: 'public/static/none.png',
  is_main_menu: true,
};

describe('BaseSetting', () => {
  it('reads every kept key of a server reply', () => {
    const s = baseSettingFromJson(server);
    // The text '3000' is expected as the number 3000, whereas `spin_extra_time` stays the text
    // '30'.
    expect(s).toEqual(
      new BaseSetting(
        1,
        true,
        3000,
        'help@shop.example',
        '+8801700000000',
        '0xFFFFFFFF',
        'https://anim.example/done.json',
        '0xFF1E88E5',
        '0xFF43A047',
        '30',
        'public/static/none.png',
      ),
    );
    // The value is above the signed 32-bit range, so a bitwise conversion in the getter would turn
    // it negative and fail here.
    expect(s.getAppBarBackgroundColor()).toBe(0xff1e88e5);
    expect(s.getCategoryIconColor()).toBe(0xff43a047);
  });

  it('reads absent optional keys as empty, the countdown switch as false and both colours as 0xFFFF9B2B', () => {
    const s = BaseSetting.fromJson({ emi_min_charge: 5000 });
    expect([s.isSpin, s.isCampaignCounterVisible, s.emiMinCharge, s.mail]).toEqual([null, false, 5000, null]);
    expect(s.getAppBarBackgroundColor()).toBe(0xffff9b2b);
    expect(s.getCategoryIconColor()).toBe(0xffff9b2b);
  });

  // Hexadecimal with 0x and plain decimal are both accepted; text that is no number gives the
  // fallback colour.
  it.each([
    ['0xFF000000', 0xff000000],
    ['4294198070', 4294198070],
    ['0xFFGG0000', 0xffff9b2b],
    ['orange', 0xffff9b2b],
  ])('reads the app bar colour %s as %d', (text, argb) => {
    expect(
      BaseSetting.fromJson({ emi_min_charge: 1, app_bar_background_color: text }).getAppBarBackgroundColor(),
    ).toBe(argb);
  });

  // `dark_logo` is not kept, yet a boolean under it still fails the whole read. The countdown
  // switch must be a real boolean, so 1 is refused although `is_spin` is a number.
  it.each([
    ['without emi_min_charge', { ...server, emi_min_charge: undefined }],
    ['with a non-numeric emi_min_charge', { ...server, emi_min_charge: '50 taka' }],
    ['with a number under a text key', { ...server, mail: 5 }],
    ['with a read-only key of another kind', { ...server, dark_logo: false }],
    ['with 1 as the countdown switch', { ...server, is_campaign_counter_visible: 1 }],
  ])('fails %s', (_, json) => {
    expect(() => BaseSetting.fromJson(json)).toThrow(ReadError);
  });

  it('fails on a reply that is not an object', () => {
    expect(() => baseSettingFromJson([server])).toThrow(ReadError);
  });
});
