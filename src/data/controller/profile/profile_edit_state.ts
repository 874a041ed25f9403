import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { logout, sameCustomer } from '@/resource/auth_helper';
import { logger } from '@/resource/logger';
import { showSelectImageDialog } from '@/resource/select_image_dialog';
import { ToastComponent } from '@/resource/toast_component';
import { avatarOriginal, userName } from '@/data/local/shared_values';
import { ProfileRepository } from '@/data/repositories/account/profile_repository';
import { mainPageRoute } from '../auth/auth_controller';
import type { BottomNavigationController } from '../bottom_navigation/bottom_navigation_controller';

/** The four texts of the profile form, as typed. */
export interface ProfileForm {
  name: string;
  currentPassword: string;
  newPassword: string;
  retypePassword: string;
}

/**
 * Why the form cannot be sent, or null when it can. The texts are taken as typed (a name of
 * spaces is a name); the password checks run only when a new or retyped password is given.
 */
export function profileFormRefusal(form: ProfileForm): string | null {
  const changingPassword = form.newPassword !== '' || form.retypePassword !== '';
  if (form.name === '') return 'Enter your name';
  if (form.currentPassword === '') return 'Enter your password';
  if (!changingPassword) return null;
  if (form.newPassword === '') return 'Enter password';
  if (form.retypePassword === '') return 'Confirm your password';
  if (form.newPassword.length < 6) return 'Password must contain atleast 6 characters';
  if (form.newPassword !== form.retypePassword) return 'Passwords do not match';
  return null;
}

/** The profile page's form and photo. */
export class ProfileEditState extends GetxController implements ProfileForm {
  /** The name field, filled once from the stored name. */
  name = userName.value ?? '';
  currentPassword = '';
  newPassword = '';
  retypePassword = '';
  /** The last picked photo, the one an upload sends. */
  file: File | null = null;
  /** A form update or a photo upload is on its way (a second tap waits for it). */
  busy = false;

  constructor(readonly repository: ProfileRepository = new ProfileRepository()) {
    super();
    makeObservable(this, {
      name: observable,
      currentPassword: observable,
      newPassword: observable,
      retypePassword: observable,
      busy: observable,
      setField: action,
      setBusy: action,
    });
  }

  /** Takes what was typed into one field. */
  setField(field: keyof ProfileForm, value: string) {
    this[field] = value;
  }

  /** Marks a request of the page as on its way or done. */
  setBusy(busy: boolean) {
    this.busy = busy;
  }

  /**
   * Checks the form and sends it. Whatever the shop answers but a refusal signs the customer out
   * and opens the sign-in page (the next sign-in stores the shop's values); its message shows
   * either way.
   */
  async onPressUpdate(): Promise<void> {
    if (this.busy) return;
    const refusal = profileFormRefusal(this);
    if (refusal !== null) {
      ToastComponent.showDialog(refusal);
      return;
    }
    const changingPassword = this.newPassword !== '' || this.retypePassword !== '';
    const stillTheirs = sameCustomer();
    this.setBusy(true);
    let reply: Awaited<ReturnType<ProfileRepository['getProfileUpdateResponse']>>;
    try {
      reply = await this.repository.getProfileUpdateResponse(
        this.name,
        changingPassword ? this.newPassword : '',
        this.currentPassword,
      );
    } catch (e) {
      logger.debug('profile not updated:', String(e));
      return;
    } finally {
      this.setBusy(false);
    }
    // Answered after the customer signed out (and maybe another signed in): not theirs to act on.
    if (!stillTheirs()) return;
    if (reply.result !== false) {
      logout();
      void navigator.push(() => createElement(pages.AuthenticateScreen.Page, { canGoBack: true }));
    }
    ToastComponent.showDialog(reply.message ?? '');
  }

  /** Asks for a photo from the camera or the gallery; a picked one is uploaded at once. */
  chooseAndUploadImage(tabs: BottomNavigationController): Promise<unknown> {
    return showSelectImageDialog((file) => {
      this.file = file;
      return this.profileImageUpdate(tabs);
    });
  }

  /**
   * Uploads the picked photo. Once the shop has it, the customer lands on a fresh main page's
   * Account tab showing it, unless the profile page was left meanwhile.
   */
  async profileImageUpdate(tabs: BottomNavigationController): Promise<void> {
    const file = this.file;
    if (!file || this.busy) return;
    const stillTheirs = sameCustomer();
    this.setBusy(true);
    let reply: Awaited<ReturnType<ProfileRepository['getProfileImageUpdateResponse']>>;
    try {
      reply = await this.repository.getProfileImageUpdateResponse(file);
    } catch (e) {
      logger.debug('photo not uploaded:', String(e));
      return;
    } finally {
      this.setBusy(false);
    }
    // The photo of a customer who signed out meanwhile must not become the next one's.
    if (!stillTheirs()) return;
    ToastComponent.showDialog(reply.message ?? '');
    if (reply.result === false) return;
    avatarOriginal.set(reply.path);
    // The customer left the profile page meanwhile: the pages now shown stay.
    if (this.isClosed) return;
    tabs.onNavigationItemTab(3);
    void navigator.offAllNamed(mainPageRoute);
  }
}
