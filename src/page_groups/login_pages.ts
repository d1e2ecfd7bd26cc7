/** Signing in and up, by any of the ways offered. */
export { ForgotPasswordScreen } from '../screens/login/forgot_password_screen';
export { GuestLoginScreen } from '../screens/login/guest_login_screen';
export { LoginScreen } from '../screens/login/login_screen';
export { PhoneLoginScreen } from '../screens/login/phone_login_screen';
export { SignupScreen } from '../screens/signup/signup_screen';
