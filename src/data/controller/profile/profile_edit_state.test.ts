// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { demoAccounts, demoTokens } from '../../../../demo-shop/accounts.ts';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { closeController } from '@/framework/registry';
import { authHelper, logout } from '@/resource/auth_helper';
import { toastStore } from '@/resource/toast_component';
import { avatarOriginal, isLoggedIn, userName } from '@/data/local/shared_values';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { BottomNavigationController } from '../bottom_navigation/bottom_navigation_controller';
import { type ProfileForm, ProfileEditState } from './profile_edit_state';

const demo = withDemoShop();
const PASSWORD = demoAccounts.phone.password;

beforeEach(() => {
  demo.signIn('phone');
  isLoggedIn.set(true);
  // Must be set before a state is made, because ProfileEditState copies the stored name once,
  // while it is constructed. Forms below that leave out the name therefore pass the name check as
  // 'Rahim Uddin'.
  userName.set('Rahim Uddin');
  toastStore.hide();
});
afterEach(() => navigator.resetForTest());

/**
 * Starts from the stored name and empty passwords, then types only the given fields through
 * setField, as the form would.
 */
function filled(form: Partial<ProfileForm>) {
  const state = new ProfileEditState();
  for (const [k, v] of Object.entries(form)) state.setField(k as keyof ProfileForm, v);
  return state;
}

/**
 * Matching the end of the URL keeps photo uploads, which go to profile/update-image, out of the
 * count.
 */
const profileRequests = () => demo.shop.requests().filter((r) => r.url.endsWith('/profile/update'));

/** The props of the page on top, when it is `page`. */
function topPageProps(page: { Page: unknown }): Record<string, unknown> | null {
  // Builds the top entry's element without rendering it and compares its component type. An empty
  // stack gives undefined, which is no valid element, so the result is null.
  const element = navigator.top?.build();
  return isValidElement(element) && element.type === page.Page
    ? (element.props as Record<string, unknown>)
    : null;
}

describe('ProfileEditState.onPressUpdate', () => {
  it.each<[string, Partial<ProfileForm>, string]>([
    ['no name', { name: '', currentPassword: PASSWORD }, 'Enter your name'],
    ['no current password, only the name changed', { name: 'Rahim' }, 'Enter your password'],
    [
      'a retype without a new password',
      { currentPassword: PASSWORD, retypePassword: 'abcdef' },
      'Enter password',
    ],
    [
      'a new password without its retype',
      { currentPassword: PASSWORD, newPassword: 'abcdef' },
      'Confirm your password',
    ],
    [
      'a new password of 5 characters',
      { currentPassword: PASSWORD, newPassword: 'abc12', retypePassword: 'abc12' },
      'Password must contain atleast 6 characters',
    ],
    [
      'passwords that differ',
      { currentPassword: PASSWORD, newPassword: 'abcdef', retypePassword: 'abcdeg' },
      'Passwords do not match',
    ],
    // Untrimmed: spaces count as characters, and the first check that fails is the one shown.
    ['a name of spaces and no password', { name: '   ' }, 'Enter your password'],
  ])('refuses %s without asking the shop', async (_, form, text) => {
    // The refusal returns before the repository is called, hence no request. For 'abc12' typed
    // twice the passwords match, but the length of 5 is below 6, so the length text is shown.
    await filled(form).onPressUpdate();
    expect(toastStore.message).toBe(text);
    expect(profileRequests()).toEqual([]);
  });

  it.each<[string, Partial<ProfileForm>, string]>([
    ['only the name, with an empty password', { name: 'Rahim U.', currentPassword: PASSWORD }, ''],
    [
      'a new password of 6 matching characters',
      { name: 'Rahim U.', currentPassword: PASSWORD, newPassword: 'abcdef', retypePassword: 'abcdef' },
      'abcdef',
    ],
  ])('sends %s, then signs out and opens the sign-in page with a way back', async (_, form, password) => {
    await filled(form).onPressUpdate();
    // Comparing the whole list also proves that the form was sent just once. With both new
    // password fields empty, the password goes out as an empty text, while the current one still
    // travels as old_password.
    expect(profileRequests().map((r) => r.body)).toEqual([
      { id: '1', name: 'Rahim U.', password, old_password: PASSWORD },
    ]);
    expect(toastStore.message).toBe('Profile information has been updated successfully');
    // The name just sent is not stored on the device: signing out clears the stored one, and the
    // next sign-in brings the shop's values.
    expect([isLoggedIn.value, userName.value]).toEqual([false, null]);
    expect(topPageProps(pages.AuthenticateScreen)).toEqual({ canGoBack: true });
  });

  it('an update answered after another customer signed in leaves that customer signed in', async () => {
    const state = filled({ name: 'Rahim U.', currentPassword: PASSWORD });
    // The delay holds the answer back long enough for the customers to change while the update is
    // on its way.
    demo.shop.fault({ path: 'profile/update', delay: 150, times: 1 });
    const sending = state.onPressUpdate();
    // The request must have reached the shop before the sign-out, so that the change of customer
    // falls between request and answer.
    await expect.poll(() => profileRequests().length).toBe(1);
    // Closing alone does not stop the update, since onPressUpdate never looks at isClosed. What
    // stops it is the customer check taken before sending and asked again after the answer.
    closeController(state);
    logout();
    await authHelper.setUserData({
      result: true,
      accessToken: demoTokens.email,
      user: { id: 2, name: 'Nadia Islam', spin: 0 },
    });
    await sending;
    // Without that check the late success would call logout and sign out Nadia. The toast stays
    // null because the method returns before showing the reply's message.
    expect([isLoggedIn.value, userName.value, toastStore.message]).toEqual([true, 'Nadia Islam', null]);
    expect(navigator.stack).toHaveLength(0);
  });

  it('a refusal of the shop shows its message and keeps the customer signed in', async () => {
    // The name comes from the store and a current password is given, so the form passes its own
    // checks and the shop decides. A result of false skips the sign-out but still shows the
    // message.
    await filled({ currentPassword: 'wrong-one' }).onPressUpdate();
    expect(toastStore.message).toBe('Your old password does not match.');
    expect(isLoggedIn.value).toBe(true);
    expect(navigator.stack).toHaveLength(0);
  });

  it('a failed request ends with the HTTP service toast only', async () => {
    demo.shop.fault({ path: 'profile/update', status: 500, body: '{"message":"Server Error"}' });
    const state = filled({ currentPassword: PASSWORD });
    await state.onPressUpdate();
    // The error is caught and the method returns before its own toast, so only the HTTP service's
    // toast is counted. The finally block frees busy, without which every later update or upload
    // would be ignored.
    expect([toastStore.message, demo.toasts.length, isLoggedIn.value, state.busy]).toEqual([
      null,
      1,
      true,
      false,
    ]);
  });

  it('fills the name field with an empty text when no name is stored', () => {
    userName.set(null);
    expect(new ProfileEditState().name).toBe('');
  });
});

describe('ProfileEditState.profileImageUpdate', () => {
  const photo = () => new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });

  it('stores the new photo and opens a fresh main page on the Account tab', async () => {
    // The upload ends by opening the main page by name, so that route has to be registered first.
    // Its page can be null, as only the stack's names are checked.
    navigator.setRoutes([{ name: '/page_with_navigation', page: () => null }]);
    const tabs = new BottomNavigationController();
    const state = new ProfileEditState();
    state.file = photo();
    await state.profileImageUpdate(tabs);
    expect(toastStore.message).toBe('Image updated');
    expect(avatarOriginal.value).toMatch(/^uploads\/users\/1\/avatar-\d+\.png$/);
    expect(tabs.selectedIndex).toBe(3);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/page_with_navigation']);
  });

  it('a photo taken after the profile page was left is stored, and the pages now shown stay', async () => {
    navigator.setRoutes([{ name: '/page_with_navigation', page: () => null }]);
    // These two entries are the pages the customer moved on to. Opening the main page afresh would
    // replace both, which the last check would notice.
    void navigator.push(() => null, { name: 'Main' });
    void navigator.push(() => null, { name: 'Product' });
    const tabs = new BottomNavigationController();
    const state = new ProfileEditState();
    state.file = photo();
    demo.shop.fault({ path: 'profile/update-image', delay: 150, times: 1 });
    const uploading = state.profileImageUpdate(tabs);
    // Closing marks the state as closed while the upload waits. The customer is still the same, so
    // the new path is stored, but the method returns before it switches the tab or touches the
    // stack.
    closeController(state);
    await uploading;
    expect(avatarOriginal.value).toMatch(/^uploads\/users\/1\/avatar-\d+\.png$/);
    expect([tabs.selectedIndex, navigator.stack.map((e) => e.name)]).toEqual([0, ['Main', 'Product']]);
  });

  it.each([
    ['signed out meanwhile', null, null],
    ['signed out, and another customer signed in meanwhile', 'email', 'uploads/users/nadia.png'],
  ] as const)('a photo answered after the customer %s is not taken as theirs', async (_, next, avatar) => {
    const tabs = new BottomNavigationController();
    const state = new ProfileEditState();
    state.file = photo();
    demo.shop.fault({ path: 'profile/update-image', delay: 150, times: 1 });
    const uploading = state.profileImageUpdate(tabs);
    // Signing out only after the shop has the upload makes the answer arrive for a customer who is
    // no longer signed in.
    await expect.poll(() => demo.shop.requests().length).toBeGreaterThan(0);
    closeController(state);
    logout();
    if (next === 'email') {
      await authHelper.setUserData({
        result: true,
        accessToken: demoTokens.email,
        user: { id: 2, name: 'Nadia Islam', avatarOriginal: avatar, spin: 0 },
      });
    }
    await uploading;
    // The avatar must be the one the sign-in stored, or null when nobody followed. Had the reply
    // been taken, its path would have replaced that value and its message would show as a toast.
    expect([avatarOriginal.value, toastStore.message, tabs.selectedIndex]).toEqual([avatar, null, 0]);
  });

  it.each<[string, Record<string, unknown>, string | null, number]>([
    [
      'refused: its message, nothing else',
      { status: 200, body: '{"result":false,"message":"Too large"}' },
      'Too large',
      0,
    ],
    ['failed: the HTTP service toast only', { status: 500, body: '{"message":"Server Error"}' }, null, 1],
  ])('%s', async (_, fault, toast, httpToasts) => {
    // A known photo set beforehand makes an unwanted change visible. Both cases must leave it
    // alone: a refusal returns just before the path is stored, a failed request already in the
    // catch block.
    avatarOriginal.set('uploads/users/rahim.png');
    demo.shop.fault({ path: 'profile/update-image', ...fault });
    const tabs = new BottomNavigationController();
    const state = new ProfileEditState();
    state.file = photo();
    await state.profileImageUpdate(tabs);
    // The two kinds of toast are counted apart: the refusal's text comes from the reply and gives
    // 'Too large' and 0, the failure gives null and 1.
    expect([toastStore.message, demo.toasts.length]).toEqual([toast, httpToasts]);
    expect([avatarOriginal.value, tabs.selectedIndex, navigator.stack.length]).toEqual([
      'uploads/users/rahim.png',
      0,
      0,
    ]);
  });
});
