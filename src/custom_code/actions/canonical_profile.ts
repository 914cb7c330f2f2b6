// The user's canonical profile: the one `user_profile` document that references the user's
// `users` document and whose id is the uid.
import { platform } from '../../platform';
import { limit, query, where, type DocumentData } from '../../platform/firestore';
import { USER_PROFILE, userReference } from './care_record_rules';

export type CanonicalProfileLookup =
  | { ok: true; id: string; data: DocumentData }
  | { ok: false; errorCode: 'profile_missing' | 'duplicate_profile' | 'noncanonical_profile' };

/**
 * Looks up the canonical profile of `uid` (one query, limit 2). Callers decide what a miss means;
 * the care actions answer its code. Database failures throw.
 */
export async function findCanonicalProfile(uid: string): Promise<CanonicalProfileLookup> {
  const result = await platform().firestore.getDocs(
    query(USER_PROFILE, where('userRef', '==', userReference(uid)), limit(2)),
  );
  if (result.docs.length === 0) return { ok: false, errorCode: 'profile_missing' };
  if (result.docs.length > 1) return { ok: false, errorCode: 'duplicate_profile' };
  const [profile] = result.docs;
  if (profile.id !== uid) return { ok: false, errorCode: 'noncanonical_profile' };
  return { ok: true, id: profile.id, data: profile.data() ?? {} };
}

/** A profile is activated when `onboardingComplete`, `consentAccepted` and `ageConfirmed` are all the bool true. */
export function isActivatedProfile(data: DocumentData): boolean {
  return data.onboardingComplete === true && data.consentAccepted === true && data.ageConfirmed === true;
}

/** The gate of the care actions: null when the canonical profile exists and is activated, else the error code. */
export async function canonicalProfileGate(uid: string): Promise<string | null> {
  const lookup = await findCanonicalProfile(uid);
  if (!lookup.ok) return lookup.errorCode;
  return isActivatedProfile(lookup.data) ? null : 'activation_incomplete';
}
