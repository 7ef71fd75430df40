/** One row of the settings page: its title key, its value and the page or sheet it opens. */
export interface SettingsRow {
  titleKey: string;
  /** The value text (already translated), or empty. */
  value: string;
  open: 'password' | 'language' | 'terms' | 'support' | 'delete';
}

/** The language row's value: English for "en", Mongolian for every other code. */
export function languageName(code: string): string {
  return code === 'en' ? 'English' : 'Монгол';
}

/**
 * The rows of the settings page, in order. Account deletion is offered on every platform: both app stores
 * ask for a way to delete the account inside the app.
 */
export function settingsRows(languageCode: string, changePassword: string): SettingsRow[] {
  return [
    { titleKey: '_password', value: changePassword, open: 'password' },
    { titleKey: '_language', value: languageName(languageCode), open: 'language' },
    { titleKey: '_profile_terms_of_service', value: '', open: 'terms' },
    { titleKey: '_support', value: '', open: 'support' },
    { titleKey: '_delete_account', value: '', open: 'delete' },
  ];
}
