import type { Fields } from '../api_services/platforms/prestashop';
import type { Services } from '../api_services/services';
import { CommonEntities } from '../common_files/common_entities';
import type {
  AuthPreferenceHolder,
  LocalSharedPreference,
  PreferenceHolders,
} from '../common_files/local_shared_preference';
import { ChangeNotifier } from '../lib/change_notifier';
import { errorText } from '../lib/error_text';
import { fireAndForget } from '../lib/fire_and_forget';
import { debugPrint } from '../lib/logger';
import { failure, success, type Result } from '../lib/result';
import type { CommonResponse } from '../model/common/common_response';
import type { UserData } from '../model/common/user_data_model';
import type { ForgotPasswordModel } from '../model/login/forgot_password_model';
import type { LoginData } from '../model/login/login_data_model';
import type { SocialLoginModel } from '../model/login/social_login_model';
import type { SignupData } from '../model/signup/signup_data_model';
import type { UpdateProfileModel } from '../model/update_profile/update_profile_model';

/**
 * What the account state takes from the app graph: the adapter, the preference store and the
 * registry of app-wide holders that a login hands on to the preference store.
 */
export interface AuthProviderDeps extends PreferenceHolders {
  readonly services: Services;
  readonly preferences: LocalSharedPreference;
}

const SUCCESS = 'success';

/** The reply of a result, or null for a failure text; `print` shows the failure as "Error: ...". */
function replyOf<T>(result: Result<T>, print = false): T | null {
  if (result.ok) return result.value;
  if (print) debugPrint(`Error: ${result.failure}`);
  return null;
}

function printError(error: unknown): void {
  debugPrint(errorText(error));
}

/**
 * Receives the reply of this very call (null when it got none), so a page shows that reply's
 * message and never one left by an earlier call.
 */
export type OnAuthReply<T> = (reply: T | null) => void;

/**
 * Whether a customer is logged in, the current customer and the last reply of each account
 * request. Each method decides by the reply to its own request, so an overlapping call cannot
 * make it report another call's outcome.
 */
export class AuthProvider extends ChangeNotifier implements AuthPreferenceHolder {
  loginData: LoginData | null = null;
  signupData: SignupData | null = null;
  updateProfileData: UpdateProfileModel | null = null;
  forgotPasswordData: ForgotPasswordModel | null = null;
  socialLoginData: SocialLoginModel | null = null;
  userData: UserData | null = null;
  guestRegistrationResponse: CommonResponse | null = null;
  validateSignUpResponse: CommonResponse | null = null;
  deleteUserResponse: CommonResponse | null = null;
  mapEmailResponse: CommonResponse | null = null;

  readonly services: Services;
  private readonly preferences: LocalSharedPreference;
  private readonly holders: PreferenceHolders;
  private _isCustomerLogin = false;

  constructor(deps: AuthProviderDeps) {
    super();
    this.services = deps.services;
    this.preferences = deps.preferences;
    this.holders = deps;
  }

  get isCustomerLogin(): boolean {
    return this._isCustomerLogin;
  }

  set isCustomerLogin(value: boolean) {
    this._isCustomerLogin = value;
    this.notifyListeners();
  }

  updateUserData(user: UserData): void {
    this.userData = user;
    this.notifyListeners();
  }

  callLoginAPI(fields: Fields, onReply?: OnAuthReply<LoginData>): Promise<boolean> {
    return this.emailLogin(() => this.services.prestashop.appLogin(fields), onReply);
  }

  /** After a fingerprint or face check. */
  callAPIForBiometricLogin(fields: Fields, onReply?: OnAuthReply<LoginData>): Promise<boolean> {
    return this.emailLogin(() => this.services.prestashop.appLoginViaEmail(fields), onReply);
  }

  /**
   * True or false, or the refusing reply's message as a failure text, which the phone-login
   * page shows under the number field.
   */
  async callAPIToLoginViaPhone(fields: Fields): Promise<Result<boolean>> {
    this.loginData = null;
    this.notifyListeners();
    try {
      const reply = replyOf(await this.services.prestashop.appLoginViaPhone(fields));
      if (reply === null) {
        this.notifyListeners();
        return success(false);
      }
      this.loginData = reply;
      this.updateUserData(reply.loginUser);
      if (reply.status !== SUCCESS) return failure(reply.message);
      await this.completeLogin(reply.loginUser, reply.sessionData);
      return success(true);
    } catch (error) {
      printError(error);
      this.notifyListeners();
      return success(false);
    }
  }

  async callAPIToSocialLogin(fields: Fields, onReply?: OnAuthReply<SocialLoginModel>): Promise<boolean> {
    this.socialLoginData = null;
    this.notifyListeners();
    let reply: SocialLoginModel | null = null;
    try {
      reply = replyOf(await this.services.prestashop.appSocialLogin(fields));
      if (reply === null) return false;
      this.socialLoginData = reply;
      this.updateUserData(reply.loginUser);
      this.notifyListeners();
      if (reply.status !== SUCCESS) return false;
      await this.completeLogin(reply.loginUser, reply.sessionData);
      this.notifyListeners();
      return true;
    } catch (error) {
      printError(error);
      return false;
    } finally {
      onReply?.(reply);
    }
  }

  async callSignupAPI(fields: Fields, onReply?: OnAuthReply<SignupData>): Promise<boolean> {
    this.signupData = null;
    this.notifyListeners();
    let reply: SignupData | null = null;
    try {
      reply = replyOf(await this.services.prestashop.appRegister(fields));
      if (reply !== null) {
        this.signupData = reply;
        this.updateUserData(reply.signupUser);
      }
      if (reply?.status === SUCCESS) {
        await this.completeLogin(reply.signupUser, reply.sessionData);
        this.notifyListeners();
        onReply?.(reply);
        return true;
      }
    } catch (error) {
      printError(error);
    }
    this.notifyListeners();
    onReply?.(reply);
    return false;
  }

  /** Only when a mobile number is given. */
  async callValidateSignUpFormDetails(
    fields: Fields,
    onReply?: OnAuthReply<CommonResponse>,
  ): Promise<boolean> {
    this.validateSignUpResponse = null;
    this.notifyListeners();
    let reply: CommonResponse | null = null;
    try {
      reply = replyOf(await this.services.prestashop.appValidateSignUpFormDetails(fields), true);
      if (reply !== null) this.validateSignUpResponse = reply;
      if (reply?.status === SUCCESS) {
        onReply?.(reply);
        return true;
      }
    } catch (error) {
      printError(error);
    }
    this.notifyListeners();
    onReply?.(reply);
    return false;
  }

  /** The session id is left as it is. */
  async callApiToUpdateProfile(fields: Fields, onReply?: OnAuthReply<UpdateProfileModel>): Promise<boolean> {
    this.updateProfileData = null;
    this.notifyListeners();
    let reply: UpdateProfileModel | null = null;
    try {
      reply = replyOf(await this.services.prestashop.appUpdateProfile(fields));
      if (reply !== null) this.updateProfileData = reply;
      if (reply?.status === SUCCESS) {
        this.updateUserData(reply.userDetails);
        // As after a login: the store has made the change, a failed write loses only the phone's copy.
        await this.preferences.setUserData(reply.userDetails, this.holders).catch(printError);
        this.notifyListeners();
        return true;
      }
      this.notifyListeners();
      return false;
    } catch (error) {
      printError(error);
      return false;
    } finally {
      onReply?.(reply);
    }
  }

  async callGuestRegistrationAPI(fields: Fields, onReply?: OnAuthReply<CommonResponse>): Promise<boolean> {
    this.guestRegistrationResponse = null;
    this.notifyListeners();
    let reply: CommonResponse | null = null;
    try {
      reply = replyOf(await this.services.prestashop.appGuestRegistration(fields));
      if (reply !== null) this.guestRegistrationResponse = reply;
    } catch (error) {
      printError(error);
    }
    this.notifyListeners();
    onReply?.(reply);
    return reply?.status === SUCCESS;
  }

  async callAPIToResetPassword(fields: Fields, onReply?: OnAuthReply<ForgotPasswordModel>): Promise<boolean> {
    this.forgotPasswordData = null;
    this.notifyListeners();
    let reply: ForgotPasswordModel | null = null;
    try {
      reply = replyOf(await this.services.prestashop.appForgotPassword(fields));
      if (reply === null) return false;
      this.forgotPasswordData = reply;
      this.notifyListeners();
      return reply.status === SUCCESS;
    } catch (error) {
      printError(error);
      return false;
    } finally {
      onReply?.(reply);
    }
  }

  /** On success the account tab logs the customer out locally, which notifies. */
  async callApiToDeleteUser(fields: Fields, onReply?: OnAuthReply<CommonResponse>): Promise<boolean> {
    this.deleteUserResponse = null;
    this.notifyListeners();
    let reply: CommonResponse | null = null;
    try {
      reply = replyOf(await this.services.prestashop.appDeleteUser(fields), true);
      if (reply !== null) this.deleteUserResponse = reply;
      if (reply?.status === SUCCESS) {
        onReply?.(reply);
        return true;
      }
    } catch (error) {
      printError(error);
    }
    this.notifyListeners();
    onReply?.(reply);
    return false;
  }

  /**
   * Registers this device for fingerprint or face login; never notifies. The reply of an earlier
   * registration is dropped first, so a call without a reply leaves none to be shown.
   */
  async updateMailAndUDID(fields: Fields, onReply?: OnAuthReply<CommonResponse>): Promise<boolean> {
    this.mapEmailResponse = null;
    let reply: CommonResponse | null = null;
    try {
      reply = replyOf(await this.services.prestashop.appMapEmailWithUUID(fields));
      if (reply === null) return false;
      this.mapEmailResponse = reply;
      if (reply.status !== SUCCESS) return false;
      // The e-mail of the signed-in customer, whatever the screen sent.
      fireAndForget(this.preferences.setBiometricEmail(CommonEntities.email));
      return true;
    } catch (error) {
      printError(error);
      return false;
    } finally {
      onReply?.(reply);
    }
  }

  /** Registers the push token for the session; keeps nothing, and its callers do not wait. */
  async callFCMRegisterAPI(fields: Fields): Promise<void> {
    try {
      replyOf(await this.services.prestashop.appFCMRegister(fields), true);
    } catch (error) {
      printError(error);
    }
  }

  private async emailLogin(
    send: () => Promise<Result<LoginData>>,
    onReply?: OnAuthReply<LoginData>,
  ): Promise<boolean> {
    this.loginData = null;
    this.notifyListeners();
    let reply: LoginData | null = null;
    try {
      reply = replyOf(await send());
      if (reply !== null) {
        this.loginData = reply;
        this.updateUserData(reply.loginUser);
      }
      if (reply?.status === SUCCESS) {
        await this.completeLogin(reply.loginUser, reply.sessionData);
        onReply?.(reply);
        return true;
      }
    } catch (error) {
      printError(error);
    }
    this.notifyListeners();
    onReply?.(reply);
    return false;
  }

  /**
   * Every customer login and sign-up ends here (a guest registration does not). A customer is no
   * longer a guest: left set, the end of a later order would log the customer out as a guest.
   * Customer first, then the session, which also registers the push token.
   */
  private async completeLogin(user: UserData, sessionData: string): Promise<void> {
    CommonEntities.isGuestLogin = false;
    // The store has logged the customer in and both are held for this run before they are
    // written; a write that fails loses only the phone's copy, so the login still counts.
    await this.preferences.setUserData(user, this.holders).catch(printError);
    await this.preferences.setSessionId(sessionData, this.holders).catch(printError);
  }
}
