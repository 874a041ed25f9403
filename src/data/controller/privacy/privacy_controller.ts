import { createElement } from 'react';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { PrivacyPolicy } from '@/data/data_model/policy/privacy_policy';
import { PrivacyPolicyRepository } from '@/data/repositories/policy/privacy_policy_repository';

/**
 * The shop's policy texts for the policy pages. Loaded once when registered; readers take the texts
 * at the moment they need them, so the end of the load is not announced.
 */
export class PrivacyController extends GetxController {
  /** The texts: an empty policy until the reply is in, null when the load failed. */
  policy: PrivacyPolicy | null = new PrivacyPolicy();
  /** The load started at registration; never rejects (tests and start-up may wait for it). */
  loading: Promise<void> | null = null;

  constructor(readonly repository: PrivacyPolicyRepository = new PrivacyPolicyRepository()) {
    super();
  }

  override onInit(): void {
    this.loading = this.fetchData();
  }

  /** Asks for the texts and keeps what comes back (null when the server could not give them). */
  async fetchData(): Promise<void> {
    const policy = await this.repository.getPrivacyData();
    if (this.isClosed) return;
    this.policy = policy;
  }
}

/** The policy pages the drawer opens: title and the key of their text. */
const policyPages = {
  returnPolicy: { title: 'Return & Refund Policy', text: (p: PrivacyPolicy) => p.returnRefundPolicy },
  privacyPolicy: { title: 'Privacy Policy', text: (p: PrivacyPolicy) => p.privacyPolicy },
  supportPolicy: { title: 'Support Policy', text: (p: PrivacyPolicy) => p.supportPolicy },
} as const;

/** Which policy page to open. */
export type PolicyPage = keyof typeof policyPages;

/**
 * Opens a policy page with the text the policy controller holds now; no text (not loaded yet, or
 * the load failed) gives an empty page.
 */
export function openPolicyPage(which: PolicyPage) {
  const page = policyPages[which];
  const policy = Get.isRegistered(PrivacyController) ? Get.find(PrivacyController).policy : null;
  const html = (policy && page.text(policy)) ?? '';
  void navigator.push(() => createElement(pages.CommonHtmlScreen.Page, { title: page.title, html }));
}
