// Operations catch every failure and show it once in the message bar.
import { NotSignedInFailure, failureText } from '../api/server_failure';
import { SnackBarManager } from '../utils/error_snackbar_manager';

/** Shows a caught failure once; a call that stopped for want of a user shows nothing. */
export function showFailure(failure: unknown): void {
  if (failure instanceof NotSignedInFailure) return;
  SnackBarManager.showError(failureText(failure));
}
