import { createSign } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** A push message's data payload: every value is text. */
export type PushData = Record<string, string>;

/** The fields of a Google service-account key file that the sender needs. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri?: string;
}

export interface FirebaseOptions {
  /** The key itself, its JSON text, or the path of the key file. */
  serviceAccount: ServiceAccount | string;
  /** Replaceable for tests; the global fetch otherwise. */
  fetch?: typeof fetch;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const DEFAULT_TOKEN_URI = 'https://oauth2.googleapis.com/token';

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/** JSON text or a file path; a parse error must not quote the key, so its message is dropped. */
function parseServiceAccount(setting: string): unknown {
  const text = setting.trim().startsWith('{') ? setting : readFileSync(setting, 'utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('The Firebase service account is not valid JSON.');
  }
}

export function loadServiceAccount(setting: ServiceAccount | string): ServiceAccount {
  const raw = typeof setting !== 'string' ? setting : parseServiceAccount(setting);
  const a = raw as Partial<ServiceAccount>;
  if (
    typeof a.project_id !== 'string' ||
    typeof a.client_email !== 'string' ||
    typeof a.private_key !== 'string'
  ) {
    throw new Error('The Firebase service account needs project_id, client_email and private_key.');
  }
  return {
    project_id: a.project_id,
    client_email: a.client_email,
    private_key: a.private_key,
    token_uri: a.token_uri,
  };
}

/** The signed assertion exchanged for an OAuth access token (RFC 7523). */
export function signedAssertion(account: ServiceAccount, nowSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.client_email,
      scope: SCOPE,
      aud: account.token_uri ?? DEFAULT_TOKEN_URI,
      iat: nowSeconds,
      exp: nowSeconds + 3600,
    }),
  );
  const signer = createSign('RSA-SHA256');
  signer.update(`${header}.${claims}`);
  return `${header}.${claims}.${signer.sign(account.private_key).toString('base64url')}`;
}

/** A minimal Firebase Cloud Messaging HTTP v1 sender of data-only messages. */
export class FcmSender {
  private readonly account: ServiceAccount;
  private readonly fetch: typeof fetch;
  private accessToken: { value: string; expiresAt: number } | null = null;

  constructor(options: FirebaseOptions) {
    this.account = loadServiceAccount(options.serviceAccount);
    this.fetch = options.fetch ?? fetch;
  }

  private async bearer(): Promise<string> {
    const now = Date.now();
    if (this.accessToken && this.accessToken.expiresAt > now + 60_000)
      return this.accessToken.value;
    const res = await this.fetch(this.account.token_uri ?? DEFAULT_TOKEN_URI, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(this.account, Math.floor(now / 1000)),
      }).toString(),
    });
    if (!res.ok) throw new Error(`OAuth token request answered ${res.status}`);
    const body = (await res.json()) as { access_token?: string; expires_in?: number };
    if (typeof body.access_token !== 'string') throw new Error('OAuth answer without access_token');
    this.accessToken = {
      value: body.access_token,
      expiresAt: now + (body.expires_in ?? 3600) * 1000,
    };
    return body.access_token;
  }

  /** Sends one data message; 'unregistered' means the token is dead and should be forgotten. */
  async send(token: string, data: PushData): Promise<'sent' | 'unregistered'> {
    const res = await this.fetch(
      `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(this.account.project_id)}/messages:send`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${await this.bearer()}`,
          'content-type': 'application/json; charset=utf-8',
        },
        body: JSON.stringify({
          message: {
            token,
            data,
            android: { priority: 'HIGH' },
            apns: {
              headers: { 'apns-priority': '10' },
              payload: { aps: { 'content-available': 1 } },
            },
          },
        }),
      },
    );
    if (res.ok) return 'sent';
    if (res.status === 404) return 'unregistered';
    throw new Error(`FCM answered ${res.status}`);
  }
}
