// The start-up check of a stored sign-in (one profile route per role) and the push device token.

import type { FastifyInstance } from 'fastify';

import { currentClient, currentCoach, currentUser, signedIn } from './http';
import type { ClientUser, CoachUser } from './store';

/** The signed-in client's own profile. */
export function clientProfileRecord(app: FastifyInstance, client: ClientUser) {
  return {
    id: client.id,
    role: client.role,
    firstName: client.firstName,
    lastName: client.lastName,
    email: client.email,
    gender: client.gender,
    avatarUrl: app.absoluteUrl(client.avatarUrl),
    isPremium: client.isPremium,
    height: client.height,
    createdAt: client.createdAt,
  };
}

/** The coach's own profile, as the coach workspace reads it. */
export function coachProfileRecord(app: FastifyInstance, coach: CoachUser) {
  return {
    id: coach.id,
    firstName: coach.firstName,
    lastName: coach.lastName,
    email: coach.email,
    gender: coach.gender,
    avatarUrl: app.absoluteUrl(coach.avatarUrl),
    bio: coach.bio,
    specialty: coach.specialty,
    experience: coach.experience,
    professionalTitle: coach.professionalTitle,
    instagramPage: coach.instagramPage,
    invitationCode: coach.invitationCode,
    tel: coach.tel,
    ville: coach.ville,
    certifications: [...coach.certifications],
    specialties: [...coach.specialties],
    publicProfile: coach.publicProfile,
    directMessaging: coach.directMessaging,
    earnedPoints: coach.earnedPoints,
    referralReward: coach.referralReward,
    price: coach.price,
    certificateUrl: app.absoluteUrl(coach.certificateUrl),
    isPremium: coach.isPremium,
    isApproved: coach.isApproved,
  };
}

export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  app.get('/client/profile', signedIn('client'), async (req) =>
    clientProfileRecord(app, currentClient(req)),
  );

  app.get('/coach/profile', signedIn('coach'), async (req) =>
    coachProfileRecord(app, currentCoach(req)),
  );

  app.post<{ Body: { token: string } }>(
    '/auth/fcm-token',
    {
      ...signedIn('any'),
      schema: {
        body: {
          type: 'object',
          properties: { token: { type: 'string', minLength: 1, maxLength: 4096 } },
          required: ['token'],
        },
      },
    },
    async (req) => {
      app.store.setDeviceToken(currentUser(req).id, req.body.token);
      return { message: 'Device token saved' };
    },
  );
}
