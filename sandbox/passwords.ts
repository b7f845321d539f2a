import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// Passwords are stored as "scrypt:<salt>:<hash>", never in the clear.

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt:${salt.toString("base64")}:${hash.toString("base64")}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split(":");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const actual = scryptSync(password, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Compares two secrets without leaking where they differ. */
export function secretsEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

// Tokens handed out by the service are "<selector>.<verifier>": the selector finds the stored
// row, and only a hash of the verifier is stored, checked in constant time.

export interface IssuedToken {
  token: string;
  selector: string;
  verifierHash: string;
}

function hashVerifier(verifier: string): string {
  return createHash("sha256").update(verifier).digest("base64url");
}

export function issueToken(verifierBytes = 24): IssuedToken {
  const selector = randomBytes(9).toString("base64url");
  const verifier = randomBytes(verifierBytes).toString("base64url");
  return { token: `${selector}.${verifier}`, selector, verifierHash: hashVerifier(verifier) };
}

/** The selector of a token, or undefined when the text does not have a token's form. */
export function tokenSelector(token: string): string | undefined {
  const match = /^([A-Za-z0-9_-]{12})\.([A-Za-z0-9_-]{32,})$/.exec(token);
  return match?.[1];
}

export function tokenMatches(token: string, verifierHash: string): boolean {
  const verifier = token.slice(token.indexOf(".") + 1);
  return secretsEqual(hashVerifier(verifier), verifierHash);
}

/** A random id for stored objects (files, locks, messages); not a secret. */
export function randomId(prefix: string, bytes = 8): string {
  return prefix + randomBytes(bytes).toString("hex");
}
