import type { UserProfile } from '../defaults';

/** Whether a profile is signed in: it names a member. */
export function hasUserId(profile: Partial<UserProfile> | null | undefined): boolean {
  const id = profile?.user_id;
  return id !== undefined && id !== null && String(id) !== '';
}

/**
 * The app's one staff rule: staff are users whose type is present and is not 2. A missing type,
 * null, "", 0 and 2 (as a number or its text) are no staff.
 */
export function isStaff(profile: Partial<UserProfile> | null | undefined): boolean {
  const t = profile?.user_type;
  if (t === undefined || t === null) return false;
  const s = String(t).trim();
  return s !== '' && s !== '0' && s !== '2';
}
