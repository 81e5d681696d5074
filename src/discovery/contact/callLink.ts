import { showErrorSnackbar } from '../../core/errors/errorActions';
import { failureMessage } from '../../core/errors/failureText';
import type { AppThunk } from '../../core/store/types';
import { platform } from '../../platform';

export const callNotSupportedText = "We're sorry, this is not supported on your device.";

/**
 * The dialler link of a number: only its digits, after a "+" when the number begins with one,
 * so dialler codes ("*#06#") or anything else in the text can never reach the dialler.
 */
export function telLink(phoneNumber: string | null | undefined): string {
  const text = (phoneNumber ?? '').trim();
  const digits = text.replace(/\D/g, '');
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * Opens the dialler with the number. The link is opened even when the platform says it cannot
 * be (a phone that says no may dial all the same), and an error shows only when opening fails:
 * "not supported" when the platform had said so, else the failure's own message.
 */
export const handleCallLink =
  (phoneNumber: string | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const url = telLink(phoneNumber);
    const { linking } = platform();
    let supported = true;
    try {
      supported = await linking.canOpenURL(url);
    } catch {
      // Not knowing is no reason not to try.
    }
    try {
      await linking.openURL(url);
    } catch (failure) {
      dispatch(showErrorSnackbar(supported ? failureMessage(failure) : callNotSupportedText));
    }
  };
