import * as read from '../reading_kit';

/** The remote configuration document "app_config". */
export class AppFirebaseMetaData {
  constructor(
    /** Read and kept only; the shop server address stays the app's own setting. */
    public baseUrl: string = '',
  ) {}

  static fromJson(json: read.JsonRecord): AppFirebaseMetaData {
    return new AppFirebaseMetaData(read.text(json, 'base_url', { default: '' }));
  }
}
