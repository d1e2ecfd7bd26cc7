/** The form fields of the sign-up requests, exactly as the store reads them. */

export interface SignupForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobileNumber: string;
  readonly password: string;
  readonly dialCode: string;
}

/** The store's check of the form before the phone is proven: every text trimmed, the password too. */
export function signupValidationFields(form: SignupForm) {
  return {
    email: form.email.trim(),
    firstname: form.firstName.trim(),
    lastname: form.lastName.trim(),
    password: form.password.trim(),
    mobile_number: form.mobileNumber.trim(),
    country_code: form.dialCode,
  };
}

/** The registration: the record's JSON text and the session this sign-up started with. */
export function signupFields(form: SignupForm, sessionId: string) {
  const record = {
    title: '',
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    email: form.email.trim(),
    mobile_number: form.mobileNumber.trim(),
    country_code: form.dialCode,
    dob: '',
    // As typed: the confirmation was matched against this very text.
    password: form.password,
    social_login: 'No',
  };
  return { signup: JSON.stringify(record), session_data: sessionId };
}

/** Registers this device for fingerprint or face login of the signed-in customer. */
export function mapEmailFields(email: string, deviceId: string) {
  return { email_id: email, status: '1', unique_id: deviceId };
}
