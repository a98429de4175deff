/*
 * Checks loginCardView as a pure function, with plain objects in and view fields out, so nothing
 * is rendered or mocked. A table covers how the tab, e-mail sign-up, the opened form and mail
 * delivery combine, and a second test covers the wording and icon that depend on the tab alone.
 */
import { loginCardView } from './loginModel';

describe('what the sign-in card shows', () => {
  // Columns are positional: four inputs, which also fill the test title, then five expected
  // values. In the last row the form was opened, yet it stays hidden, because on the create tab
  // only e-mail sign-up can show it.
  it.each([
    // mode, e-mail sign-up, form opened, mail delivery -> caption, toggle, form, help under card, link
    ['login', true, false, false, 'auth.login_caption', false, true, false, 'help'],
    ['login', true, false, true, 'auth.login_caption', false, true, false, 'recover'],
    ['login', false, false, false, 'auth.google_only_login', true, false, false, 'help'],
    ['login', false, true, false, 'auth.google_only_login', true, true, false, 'help'],
    ['register', true, false, false, 'auth.register_caption', false, true, false, null],
    ['register', false, true, true, 'auth.google_only_register', false, false, true, null],
  ] as const)(
    '%s, sign-up %p, opened %p, mail %p',
    (
      authMode,
      email_signup,
      emailFormOpen,
      smtp_configured,
      caption,
      toggle,
      formShown,
      help,
      link,
    ) => {
      const view = loginCardView({
        form: { authMode, emailFormOpen },
        providers: { email_signup, smtp_configured },
      });
      // Compares just the listed keys, so the title and button fields are left to the test below.
      expect(view).toMatchObject({
        captionKey: caption,
        showEmailToggle: toggle,
        showEmailForm: formShown,
        showRegisterHelp: help,
        signInLink: link,
      });
    },
  );

  it('titles and main buttons follow the tab', () => {
    const providers = { email_signup: true, smtp_configured: false };
    expect(
      loginCardView({ form: { authMode: 'login', emailFormOpen: false }, providers }),
    ).toMatchObject({
      titleKey: 'auth.welcome_back',
      submitKey: 'auth.sign_in_email',
      submitIcon: 'arrow-forward',
    });
    expect(
      loginCardView({ form: { authMode: 'register', emailFormOpen: false }, providers }),
    ).toMatchObject({
      titleKey: 'auth.join_title',
      submitKey: 'auth.create_btn',
      submitIcon: 'checkmark-circle-outline',
    });
  });
});
