// The user's `user_profile` document (id = uid), the stored result of the setup.
import { MapFilterExtensions } from '../../kiln/kiln_util';
import type { DocumentData, DocumentReference, FirestoreValue } from '../../platform/firestore';
import { mapToFirestore } from './util/firestore_util';

export const UserProfileRecord = {
  collection: 'user_profile',
} as const;

export interface UserProfileRecordFields {
  name?: string | null;
  ageConfirmed?: boolean | null;
  country?: string | null;
  userRef?: DocumentReference | null;
  /** Nothing in the app writes or reads the two times; any stored value is accepted. */
  wakeTime?: FirestoreValue;
  bedTime?: FirestoreValue;
  anchorCue?: string | null;
  remindBeforeBed?: boolean | null;
  includeWeekends?: boolean | null;
  onboardingComplete?: boolean | null;
  consentAccepted?: boolean | null;
  consentAcceptedAt?: Date | null;
  windDownTime?: Date | null;
  lastDentalCheckup?: Date | null;
  nextDentalCheckup?: Date | null;
  dentistName?: string | null;
  privacyNoticeVersion?: string | null;
  privacyNoticeAcknowledgedAt?: Date | null;
  wellnessDisclaimerVersion?: string | null;
  wellnessDisclaimerAcknowledgedAt?: Date | null;
}

/** The profile map in its key order, without the entries that are none; "motivations" is added by the caller. */
export function createUserProfileRecordData(fields: UserProfileRecordFields): DocumentData {
  return mapToFirestore(
    MapFilterExtensions.withoutNulls({
      name: fields.name,
      ageConfirmed: fields.ageConfirmed,
      country: fields.country,
      userRef: fields.userRef,
      wakeTime: fields.wakeTime,
      bedTime: fields.bedTime,
      anchorCue: fields.anchorCue,
      remindBeforeBed: fields.remindBeforeBed,
      includeWeekends: fields.includeWeekends,
      onboardingComplete: fields.onboardingComplete,
      consentAccepted: fields.consentAccepted,
      consentAcceptedAt: fields.consentAcceptedAt,
      windDownTime: fields.windDownTime,
      lastDentalCheckup: fields.lastDentalCheckup,
      nextDentalCheckup: fields.nextDentalCheckup,
      dentistName: fields.dentistName,
      privacyNoticeVersion: fields.privacyNoticeVersion,
      privacyNoticeAcknowledgedAt: fields.privacyNoticeAcknowledgedAt,
      wellnessDisclaimerVersion: fields.wellnessDisclaimerVersion,
      wellnessDisclaimerAcknowledgedAt: fields.wellnessDisclaimerAcknowledgedAt,
    }),
  ) as DocumentData;
}
