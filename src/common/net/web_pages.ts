import { ApiClient } from './api_client';

/** The service's own web pages that the app opens in its web view. */
export const webPages = {
  userAgreement: `${ApiClient.serverURL}/xy/yh.html`,
  featureIntroduction: `${ApiClient.serverURL}/xy/gnjs.html`,
  invitationCodeHelp: `${ApiClient.serverURL}/xy/yqm.html`,
  commissionRules: `${ApiClient.serverURL}/xy/yj.html`,
} as const;
