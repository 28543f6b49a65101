// Demo coaches who joined with another coach's invitation code, and the points it gave.

import { REFERRAL_POINTS, type Referral } from '../store';
import type { People } from './context';

export function seedReferrals(people: People): Referral[] {
  const referrals: Referral[] = [];
  const refer = (referrerID: number, referredID: number) => {
    referrals.push({
      id: referrals.length + 1,
      referrerID,
      referredID,
      createdAt: people.person(referredID).createdAt,
      pointsAwarded: REFERRAL_POINTS,
    });
    people.coach(referrerID).earnedPoints += REFERRAL_POINTS;
  };
  refer(11, 12);
  refer(11, 14);
  refer(13, 18);
  return referrals;
}
