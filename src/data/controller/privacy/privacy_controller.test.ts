// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Get } from '@/framework/registry';
import { PrivacyPolicy } from '@/data/data_model/policy/privacy_policy';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { PrivacyController } from './privacy_controller';

const demo = withDemoShop();

describe('PrivacyController', () => {
  it('holds an empty policy until the texts are in, then the shop texts', async () => {
    const controller = new PrivacyController();
    expect(controller.policy).toEqual(new PrivacyPolicy());
    // `onInit` is not called here, yet `loading` is set on the next line: putting the controller
    // into the registry starts it.
    Get.put(PrivacyController, controller, { permanent: true });
    expect(controller.loading).not.toBeNull();
    await controller.loading;
    expect(controller.policy?.returnRefundPolicy).toContain('Returns and refunds');
    expect(controller.policy?.supportPolicy).toContain('Support');
    expect(controller.policy?.privacyPolicy).toContain('We keep only what an order needs.');
  });

  it('holds no policy when the load fails', async () => {
    demo.shop.fault({ path: 'privacy-policy', status: 500, body: '{"message":"Server Error"}' });
    const controller = new PrivacyController();
    // Started directly this time, without the registry.
    controller.onInit();
    // `loading` resolves even though the request failed, so the failure shows in `policy` and not
    // as a rejection.
    await controller.loading;
    // Null tells a failed load apart from the empty policy held while waiting.
    expect(controller.policy).toBeNull();
  });
});
