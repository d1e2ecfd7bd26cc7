/** The wire bodies of the account tab and the profile page. */

export function deleteUserFields(email: string) {
  return { email };
}

export interface ProfileForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

/**
 * "personal_info": the names trimmed, the passwords exactly as typed (a password may hold blanks),
 * empty ones as "".
 */
export function profileFields(form: ProfileForm) {
  return {
    personal_info: JSON.stringify({
      password: form.currentPassword,
      first_name: form.firstName.trim(),
      last_name: form.lastName.trim(),
      new_password: form.newPassword,
      cnfrm_password: form.confirmPassword,
    }),
  };
}

export interface ProfileErrors {
  readonly firstName: string;
  readonly lastName: string;
  readonly currentPassword: string;
  readonly confirmPassword: string;
}

/**
 * The profile's checks, each a text key or "" when it passes. A name of blanks is refused, since
 * the store would keep an empty name; the new passwords must match whenever either holds text,
 * even while their section is folded away.
 */
export function profileErrors(form: ProfileForm): ProfileErrors {
  const passwordsTyped = form.newPassword !== '' || form.confirmPassword !== '';
  return {
    firstName: form.firstName.trim() === '' ? 'app_text_error_firstname' : '',
    lastName: form.lastName.trim() === '' ? 'app_text_error_lastname' : '',
    currentPassword: form.currentPassword === '' ? 'app_text_msg_enter_password' : '',
    confirmPassword:
      passwordsTyped && form.newPassword !== form.confirmPassword ? 'app_text_msg_pass_not_matched' : '',
  };
}

export const hasProfileErrors = (errors: ProfileErrors) => Object.values(errors).some((key) => key !== '');
