/** The form fields of the sign-in requests, exactly as the store reads them. */

/** The e-mail goes trimmed; the password exactly as typed. */
export function emailLoginFields(email: string, password: string, sessionId: string) {
  return { email: email.trim(), password, session_data: sessionId };
}

/** Only the device and the e-mail it was registered for. */
export function biometricLoginFields(deviceId: string, biometricEmail: string) {
  return { unique_id: deviceId, email_id: biometricEmail };
}

export function phoneLoginFields(mobileNumber: string, dialCode: string) {
  return { mobile_number: mobileNumber, country_code: dialCode };
}

/** The e-mail and name the sign-in service gave, and nothing of the service's own. */
export function socialLoginFields(email: string, name: string | null) {
  const login = {
    first_name: name,
    last_name: '',
    telephone: '',
    country_id: '',
    email,
    dob: '',
    password: '',
    user_type: 'guest',
    social_login: 'yes',
    is_seller: '0',
    city: '',
    postcode: '',
    company: '',
    confirm: '',
    fax: '',
    address_1: '',
    address_2: '',
  };
  return { login: JSON.stringify(login) };
}

/** The guest page and the password reset both send the trimmed e-mail alone. */
export function emailOnlyFields(email: string) {
  return { email: email.trim() };
}

/** The full number the phone service verifies: the dial code and the digits, nothing between. */
export function fullPhoneNumber(dialCode: string, number: string): string {
  return `${dialCode}${number}`;
}
