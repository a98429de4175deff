/** What the sign-in card shows for its tab and the sign-in methods that are on. */
import type { TranslationKey } from '@/i18n/dictionaries/en';
import type { AuthProviderFlags } from '@/services/webApi';
import { FIXED } from '@/theme/tokens';

import type { IconName } from '../icons';
import type { AuthForm } from '../state/sessionModel';

/** The Google logo's own colour (the provider's brand rule), the same in both looks. */
export const GOOGLE_LOGO_COLOR = FIXED.googleBlue;

/** Subjects of the support desk when the help links open it. */
export const SIGN_IN_HELP_SUBJECT = 'Account sign-in help';
export const REGISTER_HELP_SUBJECT = 'Account registration help';

export type LoginCardView = {
  register: boolean;
  titleKey: TranslationKey;
  captionKey: TranslationKey;
  /** "Existing account? Sign in with email & password", on the sign-in tab while e-mail sign-up is off. */
  showEmailToggle: boolean;
  showEmailForm: boolean;
  /** "Need help signing in?" under the card, on the create tab while e-mail sign-up is off. */
  showRegisterHelp: boolean;
  submitKey: TranslationKey;
  submitIcon: IconName;
  /** The link under the sign-in form: recovery by e-mail when mail can be sent, else the help desk. */
  signInLink: 'recover' | 'help' | null;
};

export function loginCardView({
  form,
  providers,
}: {
  form: Pick<AuthForm, 'authMode' | 'emailFormOpen'>;
  providers: Pick<AuthProviderFlags, 'email_signup' | 'smtp_configured'>;
}): LoginCardView {
  const register = form.authMode === 'register';
  const emailOn = providers.email_signup;
  return {
    register,
    titleKey: register ? 'auth.join_title' : 'auth.welcome_back',
    captionKey: register
      ? emailOn
        ? 'auth.register_caption'
        : 'auth.google_only_register'
      : emailOn
        ? 'auth.login_caption'
        : 'auth.google_only_login',
    showEmailToggle: !register && !emailOn,
    showEmailForm: emailOn || (!register && form.emailFormOpen),
    showRegisterHelp: register && !emailOn,
    submitKey: register ? 'auth.create_btn' : 'auth.sign_in_email',
    submitIcon: register ? 'checkmark-circle-outline' : 'arrow-forward',
    signInLink: register ? null : providers.smtp_configured ? 'recover' : 'help',
  };
}
