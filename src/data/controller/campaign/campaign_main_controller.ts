import { GetxController } from '../../../framework/controller';

/** The campaigns. */
export class CampaignMainController extends GetxController {}
