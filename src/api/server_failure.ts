// How any failure of a server call becomes the one Czech text of the message bar.
import { NetworkFailure } from '../platform/http';

/** A status the call's status family does not accept; the message is quoted in the description. */
export class StatusFailure extends Error {
  override readonly name = 'HttpException';
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super(`"${text}"`);
  }
}

/** An authorised call without a signed-in user: it stops silently, without a request. */
export class NotSignedInFailure extends Error {
  override readonly name = 'NotSignedIn';
}

/** The description has the form kind, colon, detail; the bar shows the second piece. */
export function failureText(failure: unknown): string {
  if (failure instanceof NetworkFailure) return 'Chybné připojení k serveru!';
  const description =
    failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  const pieces = description.split(':');
  const shown = pieces.length > 1 ? (pieces[1] ?? '') : description;
  return shown.replaceAll('"', '');
}
