/*
 * Mounts the account page in a real navigator view and checks what it shows and where its taps
 * lead. Shared values, settings and the privacy controller supply the state, which each test sets
 * before or between taps. Opened pages are replaced by stubs that write their props into the DOM,
 * and opened addresses go to an in-memory launcher, so both can be read back. The service and the
 * controller live for the whole file, while the navigator, shared values and launcher are reset
 * around each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppTheme } from '@/application/theme/app_theme';
import { configureSettings, settings } from '@/application/settings';
import { PrivacyController } from '@/data/controller/privacy/privacy_controller';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import { PrivacyPolicy } from '@/data/data_model/policy/privacy_policy';
import {
  allSharedValues,
  avatarOriginal,
  isMember,
  userEmail,
  userName,
  userPhone,
} from '@/data/local/shared_values';
import type { PrivacyPolicyRepository } from '@/data/repositories/policy/privacy_policy_repository';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Get } from '@/framework/registry';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { MemoryUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { Account } from './account';

// The pages the account page opens are stand-ins showing their props: what is tested is where a tap leads.
vi.mock('@/application/pages', () => {
  // Vitest hoists this mock above the imports, so the cache lives inside the factory. It returns
  // the same component for a name each time; a new function per read would be a new type to React
  // and remount the page.
  const made = new Map<string, { Page: (props: object) => unknown; preload: () => void }>();
  const stub = (name: string) => {
    let page = made.get(name);
    if (!page) {
      page = {
        // JSON drops functions and undefined values, so topProps sees only the plain data a page
        // was given.
        Page: (props: object) => <div data-testid={name} data-props={JSON.stringify(props)} />,
        preload: () => {},
      };
      made.set(name, page);
    }
    return page;
  };
  // The proxy answers for whatever page name is read, so no list of pages has to be kept here.
  return { pages: new Proxy({}, { get: (_, key) => stub(String(key)) }) };
});

let privacy: PrivacyController;
let service: BaseSettingService;
let launcher: MemoryUrlLauncher;

beforeAll(() => {
  usePreferencesStore(new MemoryPreferences());
  service = Get.put(BaseSettingService, new BaseSettingService(), { permanent: true });
  // A repository that answers null leaves the controller without a policy until a test supplies
  // one.
  const repository = { getPrivacyData: async () => null } as unknown as PrivacyPolicyRepository;
  privacy = Get.put(PrivacyController, new PrivacyController(repository), { permanent: true });
});

beforeEach(() => {
  // A fresh launcher per test, so that its opened list holds only that test's addresses.
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  // Resetting touches state that a mounted tree observes; act lets React finish the resulting
  // renders inside the hook.
  act(() => {
    navigator.resetForTest();
    // One action around the loop makes MobX notify observers once, after the last value is reset,
    // and not in between.
    runInAction(() => {
      for (const v of allSharedValues) v.resetForTest();
    });
  });
  setUrlLauncher(null);
});

function show() {
  // The page is pushed before rendering, so the first render of the view already has it. Values
  // the page should start with are set before calling this.
  void navigator.push(() => <Account />);
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

/**
 * getByTestId throws when the id is missing or appears twice, so a tap cannot silently miss.
 */
const tap = (testId: string) => act(() => fireEvent.click(view.getByTestId(testId)));
const topProps = (name: string) => JSON.parse(view.getByTestId(name).getAttribute('data-props')!);

describe('Account', () => {
  // Both 1 and 2 add the fourth shortcut. The whole list is compared, so order and extra buttons
  // count too.
  it.each<[number, string[]]>([
    [0, ['Orders', 'Profile', 'Address']],
    [1, ['Orders', 'Profile', 'Address', 'Membership']],
    [2, ['Orders', 'Profile', 'Address', 'Membership']],
  ])('with "is_member" %i shows the shortcuts %j', (member, captions) => {
    isMember.set(member);
    show();
    const shortcuts = view.getByTestId('Account-shortcuts').querySelectorAll('button');
    expect([...shortcuts].map((b) => b.textContent)).toEqual(captions);
  });

  it('"Membership" opens the page of the lower-case key', () => {
    isMember.set(1);
    show();
    tap('Account-Membership');
    expect(view.getByTestId('MemberShipPage')).toBeInTheDocument();
  });

  // The phone wins over the email, an empty phone counts as none, and with neither the contact is
  // an empty text.
  it.each<[string, string | null, string | null, string]>([
    ['a phone', '01711000001', 'rahim@zemira.test', '01711000001'],
    ['no phone', null, 'nadia@zemira.test', 'nadia@zemira.test'],
    ['an empty phone', '', 'nadia@zemira.test', 'nadia@zemira.test'],
    ['neither', null, null, ''],
  ])('the header with %s shows %j', (_, phone, mail, contact) => {
    userName.set('Nadia Islam');
    userPhone.set(phone);
    userEmail.set(mail);
    show();
    expect(view.getByTestId('AccountHeader-name')).toHaveTextContent('Nadia Islam');
    // Compared exactly, because toHaveTextContent accepts a substring and could not pin down the
    // row that expects an empty text.
    expect(view.getByTestId('AccountHeader-contact').textContent).toBe(contact);
  });

  // The expected address is a function because this table is built before the test body configures
  // the image base.
  it.each<[string, string | null, () => string]>([
    [
      'a stored path under the image base',
      'uploads/users/1/avatar-1.png',
      () => `${settings.imageBaseUrl}uploads/users/1/avatar-1.png`,
    ],
    ['no stored photo: the blank picture', null, () => settings.blankImageUrl],
    ['an empty path: the blank picture', '', () => settings.blankImageUrl],
  ])('the photo for %s', (_, path, url) => {
    configureSettings({ imageBaseUrl: 'https://img.zemira.example/public/' });
    avatarOriginal.set(path);
    show();
    expect(view.getByTestId('AccountHeader-photo-img').getAttribute('src')).toBe(url());
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['Requested Product', 'RequestProductScreen', {}],
    ['Wishlist+', 'Wishlist', {}],
    ['To Review', 'ToReviewScreen', {}],
    ['Notification', 'NotificationScreen', {}],
    ['Orders', 'OrderList', { flag: false }],
  ])('"%s" opens %s', (caption, page, props) => {
    show();
    // The test id is the caption with everything but letters removed: "To Review" becomes
    // "ToReview" and "Wishlist+" becomes "Wishlist".
    tap(`Account-${caption.replace(/[^A-Za-z]+/g, '')}`);
    // An empty object matches whatever props there are, so those rows check only that the page
    // opened; the "Orders" row also checks its flag.
    expect(topProps(page)).toMatchObject(props);
  });

  it('a policy page takes the text held at the tap: none yet, then the shop text', () => {
    show();
    // The controller outlives the tests and afterEach does not touch its policy, so the empty
    // state is set explicitly.
    runInAction(() => {
      privacy.policy = null;
    });
    tap('Account-PrivacyPolicy');
    expect(topProps('CommonHtmlScreen')).toEqual({ title: 'Privacy Policy', html: '' });
    act(() => navigator.back());
    // Three different texts, so a page opened with the wrong one would fail. The account page was
    // built before this change, which shows that the tap reads the current policy.
    privacy.policy = new PrivacyPolicy('<p>refunds</p>', '<p>support</p>', '<p>privacy</p>');
    tap('Account-ReturnRefundPolicy');
    expect(topProps('CommonHtmlScreen')).toEqual({
      title: 'Return & Refund Policy',
      html: privacy.policy.returnRefundPolicy,
    });
  });

  it('"Support" writes and calls the shop through fixed schemes and stays open', () => {
    runInAction(() => {
      const setting = new BaseSetting();
      setting.mail = 'care@zemira-demo.example';
      setting.phone = '+8801700000000';
      service.baseSetting = setting;
    });
    show();
    tap('Account-Support');
    // The second tap can find its row only if the sheet is still open after the first.
    tap('SupportSheet-mail');
    tap('SupportSheet-phone');
    expect(launcher.opened).toEqual(['mailto:care@zemira-demo.example', 'tel://+8801700000000']);
    expect(view.getByTestId('SupportSheet')).toBeInTheDocument();
    expect(navigator.top?.kind).toBe('sheet');
  });
});
