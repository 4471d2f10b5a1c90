/*
 * Builds the hosted login's start address and recognises and reads the addresses it answers with.
 */
import { AppConstants } from '../../../environments/environment';

/** Where the hosted login starts. */
export function hostedLoginStart(): string {
  return `${AppConstants.WEB_BASE_URL}kolvex/auth/redirect?club_id=${encodeURIComponent(AppConstants.CLUB_ID)}`;
}

function samePage(url: string, expected: string): boolean {
  // Compares origin and path only, ignoring query and trailing slashes: ".../success/?a=1" equals
  // ".../success". Text that is no absolute URL makes the constructor throw and counts as no
  // match.
  try {
    const a = new URL(url);
    const b = new URL(expected);
    return (
      a.origin === b.origin && a.pathname.replace(/\/+$/, '') === b.pathname.replace(/\/+$/, '')
    );
  } catch {
    return false;
  }
}

/** The web server's success address: its origin and path, not a word somewhere in it. */
export function isSuccessAddress(url: string): boolean {
  return (
    samePage(url, AppConstants.WEB_BASE_URL + 'kolvex/auth/success') ||
    samePage(url, AppConstants.WEB_BASE_URL + 'auth/kolvex-login')
  );
}

export function isFailureAddress(url: string): boolean {
  return samePage(url, AppConstants.WEB_BASE_URL + 'kolvex/auth/failure');
}

export interface SuccessQuery {
  club_id: string;
  user_id: number;
  proof: string;
}

export function readSuccessQuery(url: string): SuccessQuery {
  // Call this only after isSuccessAddress has accepted the address, since new URL throws on
  // malformed text. A missing or non-numeric user_id becomes 0.
  const q = new URL(url).searchParams;
  const userId = Number(q.get('user_id') ?? '');
  return {
    club_id: q.get('club_id') ?? '',
    user_id: Number.isFinite(userId) ? userId : 0,
    proof: q.get('proof') ?? '',
  };
}
