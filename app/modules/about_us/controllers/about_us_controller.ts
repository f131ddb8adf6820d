import { Controller, navigator } from '../../../core';
import { settings } from '../../../global/settings';
import { urlLauncher } from '../../../helper/url_launcher';

export const privacyUnavailable = 'Kebijakan privasi tidak dapat dibuka. Coba lagi nanti.';

/** The about page: fixed texts, and the way to the privacy policy the service publishes. */
export class AboutUsController extends Controller {
  /** The policy's page on the service, opened in the browser. */
  get privacyPolicyUrl(): string {
    return new URL('privasi', settings.baseUrl).href;
  }

  async openPrivacyPolicy(): Promise<void> {
    try {
      await urlLauncher.open(this.privacyPolicyUrl);
    } catch {
      navigator.showSnackbar('Error', privacyUnavailable, { tone: 'error' });
    }
  }
}
