// The route table's types: every page the stack can show and what it is opened with.
import type { CoachConversation } from '../models/coachConversation';
import type { CoachProfileData } from '../models/coachProfile';
import type { ReservationModel } from '../models/reservationModel';
import type { PageParams } from './nav';

export type NoParams = Record<string, never>;

export type RouteParams = {
  ClientHomeLoader: NoParams;
  Welcome: NoParams;
  Login: NoParams;
  Register: NoParams;
  ClientForgot: NoParams;
  MainLayoutCoach: NoParams;
  Home: { userId: number; token: string; firstName: string; onLogout: () => Promise<void> };
  CompanyDetail: { companyId: number; userId: number; token: string };
  CoachDetail: { reservation: ReservationModel; userId: number; token: string };
  Booking: { reservation: ReservationModel; userId: number; token: string };
  ClientConversationsList: { userId: number; token: string };
  ClientConversation: {
    conversationId: number;
    userId: number;
    token: string;
    coachName: string;
    coachAvatar: string | null;
    coachSpeciality: string | null;
  };
  ClientQrScanner: NoParams;
  CoachNotifications: NoParams;
  CoachInviteClients: NoParams;
  CoachEditProfile: { profile: CoachProfileData };
  CoachChat: { conversation: CoachConversation };
  CoachClientDetail: {
    clientId: string;
    name: string;
    avatarUrl: string | null;
    isPremium: boolean;
  };
  SessionDetail: { reservation: ReservationModel; userId: number; token: string };
};

export type RouteName = keyof RouteParams;

/**
 * What the navigation state holds for every route: the transition, the result key and the
 * key of the props it was opened with (kept by the navigation layer, see nav.ts).
 */
export type RootStackParamList = { [K in RouteName]: PageParams | undefined };
