import { CommonMethods } from '../../common_files/common_methods';
import { errorText } from '../../lib/error_text';
import { debugPrint } from '../../lib/logger';
import { offersFaceOrFingerprint, type Biometrics } from '../../platform/biometrics/types';

export const text = (key: string) => CommonMethods.getStringFromKey(key);

/** The connectivity check of a tap: false, with the toast said, when the device is offline. */
export async function isOnline(): Promise<boolean> {
  if (await CommonMethods.checkIfOffline()) return true;
  CommonMethods.showToast(text('app_text_msg_no_internet_found'));
  return false;
}

/** Runs a request behind the modal loading dialog, which closes whatever the outcome. */
export async function underLoadingDialog<T>(message: string, step: () => Promise<T>): Promise<T> {
  const dialog = CommonMethods.showLoadingDialog(message);
  try {
    return await step();
  } finally {
    dialog.close();
  }
}

/** What a page tells after its own request: the reply's message, or the error text without one. */
export function messageOf(reply: { readonly message: string } | null): string {
  return reply !== null ? reply.message : text('app_text_error');
}

/** Whether the device can check a face or fingerprint now; a failing check counts as no. */
export async function faceOrFingerprintOffered(biometrics: Biometrics): Promise<boolean> {
  try {
    return offersFaceOrFingerprint(await biometrics.availableKinds());
  } catch (error) {
    debugPrint(errorText(error));
    return false;
  }
}
