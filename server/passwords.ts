import { hash, hashSync, verify } from '@node-rs/argon2';
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Argon2id at the cost that current guidance names as its first choice: 19 MiB, 2 passes.
const ARGON2 = { memoryCost: 19_456, timeCost: 2, parallelism: 1 } as const;
// The parameters as the encoded hash states them; any other hash is upgraded at sign-in.
const CURRENT = `$argon2id$v=19$m=${ARGON2.memoryCost},t=${ARGON2.timeCost},p=${ARGON2.parallelism}$`;

export function hashPasswordSync(password: string): string {
  return hashSync(password.normalize('NFC'), ARGON2);
}

export function hashPassword(password: string): Promise<string> {
  return hash(password.normalize('NFC'), ARGON2);
}

/** True for a hash of an older kind or cost, which the next successful sign-in replaces. */
export function isOutdated(stored: string): boolean {
  return !stored.startsWith(CURRENT);
}

// Hashes written before Argon2id: "scrypt$N$r$p$salt$key".
async function verifyScrypt(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6) return false;
  const [n, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  if (expected.length === 0) return false;
  const key = await new Promise<Buffer>((resolve, reject) => {
    // Room for the cost the hash asks for (128 * N * r bytes); Node's default is 32 MiB.
    const maxmem = 256 * n * r;
    scrypt(password.normalize('NFC'), salt, expected.length, { N: n, r, p, maxmem }, (err, k) =>
      err ? reject(err) : resolve(k),
    );
  });
  return timingSafeEqual(key, expected);
}

// Verified against when the login is unknown, so both cases cost the same time.
const DUMMY_HASH = hashPasswordSync(randomBytes(12).toString('hex'));

/** Checks a password against a stored hash; a missing hash is checked against a dummy and fails. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const against = stored ?? DUMMY_HASH;
  let ok: boolean;
  if (against.startsWith('scrypt$')) ok = await verifyScrypt(password, against);
  else if (against.startsWith('$argon2id$')) {
    ok = await verify(against, password.normalize('NFC')).catch(() => false);
  } else ok = false;
  return ok && stored !== null;
}
