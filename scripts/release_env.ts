// Placeholder https settings for a release build that is only measured (the size budgets), never shipped.
export const placeholderReleaseEnv = {
  VITE_API_BASE_URL: 'https://api.release-check.invalid/tarqoapp',
  VITE_TRENDS_BASE_URL: 'https://trends.release-check.invalid',
  VITE_WEB_SITE_URL: 'https://www.release-check.invalid',
  VITE_FILE_SERVER_URL: 'https://files.release-check.invalid',
  VITE_REGISTER_AGREEMENT_URL: 'https://files.release-check.invalid/docs/register_agreement.pdf',
  VITE_INVESTOR_RIGHTS_URL: 'https://files.release-check.invalid/docs/investor_rights.pdf',
  VITE_PRIVACY_POLICY_URL: 'https://files.release-check.invalid/docs/privacy_policy.pdf',
};
