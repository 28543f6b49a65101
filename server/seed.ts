// The demo data the stand-in starts with: clients, coaches in three cities, three gyms, bookings
// in every status, blocked hours, reviews, invitations, chats, notifications and weight logs.
// Dates are counted from the day the store is seeded, so the data never goes stale.

import { avatarPicture, filePath, galleryPicture, gymCoverPicture } from './pictures';
import { hashPasswordSync } from './secrets';
import {
  localDate,
  localTimestamp,
  type BlockedHours,
  type ClientUser,
  type CoachClientLink,
  type CoachNotification,
  type CoachUser,
  type Company,
  type CompanyImage,
  type Conversation,
  type Invitation,
  type Message,
  type PasswordHash,
  type Referral,
  type Reservation,
  type ReservationLocation,
  type Review,
  type Store,
  type StoreData,
  type StoredFile,
  type User,
  type WeightEntry,
} from './store';

/** The seeded accounts that can sign in. */
export const DEMO_ACCOUNTS: {
  role: 'client' | 'coach';
  email: string;
  password: string;
  firstName: string;
}[] = [
  { role: 'client', email: 'sara.client@example.com', password: 'Client123!', firstName: 'Sara' },
  { role: 'client', email: 'omar.client@example.com', password: 'Client123!', firstName: 'Omar' },
  { role: 'client', email: 'lina.client@example.com', password: 'Client123!', firstName: 'Lina' },
  { role: 'client', email: 'hiba.client@example.com', password: 'Client123!', firstName: 'Hiba' },
  {
    role: 'coach',
    email: 'youssef.coach@example.com',
    password: 'Coach123!',
    firstName: 'Youssef',
  },
  { role: 'coach', email: 'nadia.coach@example.com', password: 'Coach123!', firstName: 'Nadia' },
  { role: 'coach', email: 'karim.coach@example.com', password: 'Coach123!', firstName: 'Karim' },
];

// Hashing is slow on purpose; the demo accounts are hashed once per process and reused by every
// reset (the records holding them are rebuilt each time).
const hashCache = new Map<string, PasswordHash>();

function demoPassword(email: string): PasswordHash | null {
  const account = DEMO_ACCOUNTS.find((a) => a.email === email);
  if (!account) return null;
  let hash = hashCache.get(email);
  if (!hash) {
    hash = hashPasswordSync(account.password);
    hashCache.set(email, hash);
  }
  return hash;
}

const REFERRAL_POINTS = 40;
const INVITATION_POINTS = 20;

export function seedData(now: Date): StoreData {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const dayAt = (offset: number, hour = 0, minute = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour, minute);
  const day = (offset: number) => localDate(dayAt(offset));
  const at = (offset: number, hour: number, minute = 0) =>
    localTimestamp(dayAt(offset, hour, minute));
  const ago = (minutes: number) => localTimestamp(new Date(now.getTime() - minutes * 60_000));
  const HOUR = 60;
  const DAY = 24 * HOUR;

  const files = new Map<string, StoredFile>();
  const avatar = (id: number, firstName: string, lastName: string): string => {
    const name = `avatar-${id}.svg`;
    files.set(name, avatarPicture(firstName, lastName, id));
    return filePath(name);
  };

  // Clients: ids 1 to 7. Hiba (7) has only her long chat with Nadia, apart from everyone else.
  const client = (
    id: number,
    firstName: string,
    lastName: string,
    email: string,
    gender: string,
    height: number,
    isPremium: boolean,
    joinedDaysAgo: number,
    withAvatar = true,
  ): ClientUser => ({
    id,
    role: 'client',
    email,
    passwordHash: demoPassword(email),
    firstName,
    lastName,
    gender,
    avatarUrl: withAvatar ? avatar(id, firstName, lastName) : null,
    isPremium,
    createdAt: at(-joinedDaysAgo, 10, 15),
    height,
  });
  const clients: ClientUser[] = [
    client(1, 'Sara', 'Bennani', 'sara.client@example.com', 'Female', 168, true, 120),
    client(2, 'Omar', 'Haddad', 'omar.client@example.com', 'Male', 181, false, 90),
    client(3, 'Lina', 'Chraibi', 'lina.client@example.com', 'Female', 162, false, 30),
    client(4, 'Adam', 'Tazi', 'adam.tazi@example.com', 'Male', 176, false, 60, false),
    client(5, 'Meryem', 'Ouazzani', 'meryem.ouazzani@example.com', 'Female', 165, true, 70),
    client(6, 'Ilyas', 'Kettani', 'ilyas.kettani@example.com', 'Male', 185, false, 80),
    client(7, 'Hiba', 'Zerhouni', 'hiba.client@example.com', 'Female', 170, false, 40),
  ];

  // Gyms.
  const companies: Company[] = [];
  const companyImages: CompanyImage[] = [];
  const gym = (
    id: number,
    companyName: string,
    firstName: string,
    lastName: string,
    email: string,
    specialty: string,
    location: string,
    ville: string,
    gallery: string[],
  ) => {
    const cover = `gym-${id}-cover.svg`;
    files.set(cover, gymCoverPicture(companyName, id));
    companies.push({
      id,
      firstName,
      lastName,
      email,
      avatarUrl: filePath(cover),
      specialty,
      location,
      ville,
      companyName,
      isApproved: true,
    });
    gallery.forEach((caption, i) => {
      const name = `gym-${id}-${i + 1}.svg`;
      files.set(name, galleryPicture(caption, id * 3 + i));
      companyImages.push({ id: companyImages.length + 1, companyID: id, urlImage: filePath(name) });
    });
  };
  gym(
    1,
    'Atlas Fitness Club',
    'Rachid',
    'Tahiri',
    'contact.atlas@example.com',
    'Strength & conditioning',
    "12 Boulevard d'Anfa",
    'Casablanca',
    ['Free weights', 'Lifting platforms', 'Recovery lounge'],
  );
  gym(
    2,
    'Oasis Wellness Studio',
    'Houda',
    'Mansouri',
    'hello.oasis@example.com',
    'Yoga & wellness',
    '45 Avenue Mohammed V',
    'Rabat',
    ['Yoga hall', 'Reformer room', 'Tea corner'],
  );
  gym(
    3,
    'Palm Performance Gym',
    'Anas',
    'Filali',
    'team.palm@example.com',
    'Functional training',
    '8 Rue de la Liberte, Gueliz',
    'Marrakech',
    ['Turf lane', 'Boxing ring', 'Dance studio', 'Rooftop terrace'],
  );

  // Coaches: ids 11 to 18. Points are worked out below from invitations and referrals.
  const coach = (
    id: number,
    firstName: string,
    lastName: string,
    email: string,
    gender: string,
    ville: string,
    companyID: number | null,
    price: number,
    specialties: string[],
    details: {
      code: string;
      title: string;
      experience: string;
      bio: string;
      certifications: string[];
      instagram: string;
      tel: string;
      premium?: boolean;
      joinedDaysAgo: number;
    },
  ): CoachUser => ({
    id,
    role: 'coach',
    email,
    passwordHash: demoPassword(email),
    firstName,
    lastName,
    gender,
    avatarUrl: avatar(id, firstName, lastName),
    isPremium: details.premium ?? false,
    createdAt: at(-details.joinedDaysAgo, 9, 0),
    bio: details.bio,
    specialty: specialties[0] ?? '',
    specialties,
    certifications: details.certifications,
    experience: details.experience,
    professionalTitle: details.title,
    instagramPage: details.instagram,
    invitationCode: details.code,
    tel: details.tel,
    ville,
    price,
    publicProfile: true,
    directMessaging: true,
    certificateUrl: null,
    earnedPoints: 0,
    referralReward: REFERRAL_POINTS,
    companyID,
    isApproved: true,
  });
  const coaches: CoachUser[] = [
    coach(
      11,
      'Youssef',
      'Amrani',
      'youssef.coach@example.com',
      'Male',
      'Casablanca',
      1,
      250,
      ['Strength training', 'Weight loss', 'Mobility'],
      {
        code: 'YOUS-4821',
        title: 'Strength & conditioning coach',
        experience: '9 years',
        bio: 'Former national-level weightlifter. I build strong, pain-free bodies with simple, progressive plans that fit a busy week.',
        certifications: [
          'Certified Personal Trainer',
          'Olympic Lifting Level 2',
          'First Aid & CPR',
        ],
        instagram: 'youssef.lifts',
        tel: '+212 600 112 233',
        premium: true,
        joinedDaysAgo: 400,
      },
    ),
    coach(
      12,
      'Nadia',
      'El Fassi',
      'nadia.coach@example.com',
      'Female',
      'Rabat',
      2,
      200,
      ['Yoga', 'Pilates', 'Breathwork'],
      {
        code: 'NADI-7315',
        title: 'Yoga & Pilates teacher',
        experience: '7 years',
        bio: 'Vinyasa and mat Pilates for every level. Sessions mix strength, flexibility and breathing so you leave calmer than you came.',
        certifications: ['Yoga Teacher 500h', 'Mat Pilates Instructor'],
        instagram: 'https://instagram.com/nadia.flow',
        tel: '+212 611 445 566',
        joinedDaysAgo: 300,
      },
    ),
    coach(
      13,
      'Karim',
      'Benjelloun',
      'karim.coach@example.com',
      'Male',
      'Marrakech',
      null,
      300,
      ['Boxing', 'HIIT'],
      {
        code: 'KARI-2698',
        title: 'Boxing coach',
        experience: '12 years',
        bio: 'Boxing technique, pad work and high-intensity circuits. Beginners welcome: most of my clients had never worn gloves.',
        certifications: ['Amateur Boxing Coach', 'HIIT Specialist'],
        instagram: 'karim.boxing',
        tel: '+212 622 778 899',
        premium: true,
        joinedDaysAgo: 350,
      },
    ),
    coach(
      14,
      'Salma',
      'Idrissi',
      'salma.idrissi@example.com',
      'Female',
      'Casablanca',
      1,
      180,
      ['Nutrition coaching', 'Weight loss'],
      {
        code: 'SALM-5402',
        title: 'Nutrition & fitness coach',
        experience: '5 years',
        bio: 'Realistic meal plans and training that go together. No crash diets, just habits that last.',
        certifications: ['Sports Nutrition Diploma'],
        instagram: 'salma.eats.well',
        tel: '+212 633 221 100',
        joinedDaysAgo: 200,
      },
    ),
    coach(
      15,
      'Hamza',
      'Alaoui',
      'hamza.alaoui@example.com',
      'Male',
      'Rabat',
      2,
      280,
      ['CrossFit', 'Functional training'],
      {
        code: 'HAMZ-8147',
        title: 'Functional fitness coach',
        experience: '6 years',
        bio: 'Varied, intense workouts scaled to you. We track every lift and every time so progress is visible.',
        certifications: ['CrossFit Level 2 Trainer', 'Kettlebell Instructor'],
        instagram: 'hamza.wod',
        tel: '+212 644 556 677',
        joinedDaysAgo: 250,
      },
    ),
    coach(
      16,
      'Imane',
      'Berrada',
      'imane.berrada@example.com',
      'Female',
      'Marrakech',
      3,
      220,
      ['Prenatal fitness', 'Pilates'],
      {
        code: 'IMAN-3961',
        title: 'Pre- and postnatal coach',
        experience: '8 years',
        bio: 'Safe, gentle training before and after birth, with a strong focus on posture, core and pelvic floor.',
        certifications: ['Pre & Postnatal Exercise Specialist', 'Mat Pilates Instructor'],
        instagram: 'imane.mama.moves',
        tel: '+212 655 889 900',
        premium: true,
        joinedDaysAgo: 180,
      },
    ),
    coach(
      17,
      'Mehdi',
      'Sefrioui',
      'mehdi.sefrioui@example.com',
      'Male',
      'Casablanca',
      null,
      150,
      ['Running', 'Endurance'],
      {
        code: 'MEHD-6620',
        title: 'Running coach',
        experience: '4 years',
        bio: 'From your first 5 km to your first marathon: interval plans, running form and race-day strategy along the corniche.',
        certifications: ['Athletics Coach Level 1'],
        instagram: 'mehdi.runs',
        tel: '+212 666 123 987',
        joinedDaysAgo: 150,
      },
    ),
    coach(
      18,
      'Rania',
      'Lahlou',
      'rania.lahlou@example.com',
      'Female',
      'Marrakech',
      3,
      170,
      ['Dance fitness', 'Cardio'],
      {
        code: 'RANI-1574',
        title: 'Dance fitness instructor',
        experience: '3 years',
        bio: 'High-energy dance cardio to music you love. You will sweat, laugh and forget you are working out.',
        certifications: ['Dance Fitness Instructor'],
        instagram: 'rania.dance.fit',
        tel: '+212 677 654 321',
        joinedDaysAgo: 100,
      },
    ),
  ];
  const users: User[] = [...clients, ...coaches];
  const byId = new Map(users.map((u) => [u.id, u]));
  const person = (id: number) => {
    const user = byId.get(id);
    if (!user) throw new Error(`seed refers to unknown user ${id}`);
    return user;
  };
  const nameOf = (id: number) => `${person(id).firstName} ${person(id).lastName}`;
  const coachOf = (id: number) => {
    const user = person(id);
    if (user.role !== 'coach') throw new Error(`seed user ${id} is not a coach`);
    return user;
  };

  // Bookings. Ten one-hour slots a day from 08:00 to 17:00.
  const reservations: Reservation[] = [];
  const book = (
    clientID: number,
    coachID: number,
    dayOffset: number,
    hour: number,
    location: ReservationLocation,
    status: Reservation['status'],
    extra: Partial<
      Pick<Reservation, 'price' | 'rejectionReason' | 'cancellationReason' | 'cancelledBy'>
    > = {},
  ): Reservation => {
    const reservation: Reservation = {
      id: reservations.length + 1,
      clientID,
      coachID,
      reservedDate: day(dayOffset),
      reservedTime: `${String(hour).padStart(2, '0')}:00:00`,
      location,
      price: coachOf(coachID).price,
      status,
      rejectionReason: null,
      cancellationReason: null,
      cancelledBy: null,
      createdAt: at(Math.min(dayOffset, 0) - 3, 18, 30),
      ...extra,
    };
    reservations.push(reservation);
    return reservation;
  };
  // Sara: every status, past and upcoming.
  const saraWithYoussefPast = book(1, 11, -21, 10, 'gym', 'confirmed');
  const saraWithNadiaPast = book(1, 12, -12, 9, 'home', 'confirmed');
  book(1, 13, -6, 15, 'gym', 'cancelled', {
    cancellationReason: 'Cancelled by client',
    cancelledBy: 'client',
  });
  book(1, 14, -2, 16, 'To be defined', 'pending', { price: 0 });
  const saraNext = book(1, 11, 2, 11, 'gym', 'confirmed');
  const saraPending = book(1, 12, 6, 16, 'home', 'pending', { price: 0 });
  book(1, 15, 3, 10, 'gym', 'cancelled', {
    rejectionReason: 'Fully booked that morning, sorry! Any afternoon works.',
    cancelledBy: 'coach',
  });
  book(1, 13, 12, 8, 'gym', 'confirmed');
  // Omar.
  const omarWithYoussefPast = book(2, 11, -14, 17, 'gym', 'confirmed');
  const omarPending = book(2, 11, 1, 14, 'home', 'pending', { price: 0 });
  book(2, 15, 4, 17, 'gym', 'confirmed');
  book(2, 11, 8, 9, 'gym', 'cancelled', {
    cancellationReason: 'Away at a competition that week, let us pick another day.',
    cancelledBy: 'coach',
  });
  // Lina.
  const linaWithImanePast = book(3, 16, -7, 10, 'gym', 'confirmed');
  const linaPending = book(3, 11, 3, 9, 'To be defined', 'pending', { price: 0 });
  const linaWithKarim = book(3, 13, 5, 12, 'home', 'confirmed');
  // Clients who only appear in the coaches' data.
  const adamWithNadia = book(4, 12, -30, 11, 'home', 'confirmed');
  const adamWithKarim = book(4, 13, -25, 16, 'gym', 'confirmed');
  const adamPending = book(4, 11, 5, 15, 'gym', 'pending', { price: 0 });
  const meryemWithSalma = book(5, 14, -18, 10, 'gym', 'confirmed');
  const meryemWithImane = book(5, 16, -9, 8, 'gym', 'confirmed');
  const meryemWithRania = book(5, 18, -4, 17, 'gym', 'confirmed');
  const meryemWithNadia = book(5, 12, 2, 10, 'home', 'confirmed');
  const ilyasWithHamza = book(6, 15, -11, 13, 'gym', 'confirmed');
  const ilyasWithRania = book(6, 18, -15, 12, 'gym', 'confirmed');
  const ilyasWithKarim = book(6, 13, -3, 9, 'home', 'confirmed');
  const ilyasWithYoussef = book(6, 11, -40, 10, 'gym', 'confirmed');

  // Hours the coaches closed.
  const blockedHours: BlockedHours[] = [];
  const block = (
    coachID: number,
    offset: number,
    start: string,
    end: string,
    note: string | null,
  ) =>
    blockedHours.push({
      id: blockedHours.length + 1,
      coachID,
      blockedDate: day(offset),
      startTime: `${start}:00`,
      endTime: `${end}:00`,
      note,
    });
  block(11, 2, '13:00', '15:00', 'Team meeting at the club');
  block(11, 9, '07:00', '12:00', 'Regional lifting competition');
  block(11, -3, '18:00', '20:00', 'Physio appointment');
  block(12, 1, '12:00', '14:00', null);
  block(13, 4, '08:00', '10:30', 'Boxing gym maintenance');
  block(15, 6, '16:00', '17:45', null);

  // Reviews, each after a confirmed session that has taken place.
  const reviews: Review[] = [];
  const review = (after: Reservation, rating: number, comment: string | null) => {
    const sessionDay = Math.round(
      (Date.parse(after.reservedDate) - Date.parse(day(0))) / 86_400_000,
    );
    reviews.push({
      id: reviews.length + 1,
      coachID: after.coachID,
      clientID: after.clientID,
      rating,
      comment,
      createdAt: at(sessionDay + 1, 19, 5),
    });
  };
  review(saraWithYoussefPast, 5, 'Youssef explains every lift and adapts the plan to my schedule.');
  review(saraWithNadiaPast, 4, 'Calm, precise sessions. I sleep better since I started.');
  review(omarWithYoussefPast, 4, null);
  review(linaWithImanePast, 5, 'Very careful and kind, exactly what I needed during my pregnancy.');
  review(adamWithNadia, 5, 'Great flow, great music.');
  review(adamWithKarim, 4, 'Intense! Exactly what I wanted.');
  review(meryemWithSalma, 3, 'Good advice, the session felt a bit rushed.');
  review(meryemWithImane, 4, null);
  review(meryemWithRania, 5, 'So much fun, the hour flies by.');
  review(ilyasWithHamza, 5, 'Best workout programming in Rabat.');
  review(ilyasWithRania, 4, 'Loved the energy.');
  review(ilyasWithKarim, 5, 'Sharp technique work, very motivating.');
  review(ilyasWithYoussef, 5, 'Fixed my squat in one session.');

  // Invitations and the links that accepted ones made.
  const invitations: Invitation[] = [];
  const links: CoachClientLink[] = [];
  const invite = (
    clientID: number,
    coachID: number,
    sentMinutesAgo: number,
    status: Invitation['status'],
    answeredMinutesAgo?: number,
  ): Invitation => {
    const invitation: Invitation = {
      id: invitations.length + 1,
      clientID,
      coachID,
      status,
      clickedAt: ago(sentMinutesAgo),
      pointsEarned: status === 'accepted' ? INVITATION_POINTS : null,
      answeredAt: answeredMinutesAgo === undefined ? null : ago(answeredMinutesAgo),
    };
    invitations.push(invitation);
    if (status === 'accepted') {
      links.push({ coachID, clientID, linkedAt: invitation.answeredAt ?? invitation.clickedAt });
      coachOf(coachID).earnedPoints += INVITATION_POINTS;
    }
    return invitation;
  };
  invite(1, 11, 60 * DAY, 'accepted', 59 * DAY);
  invite(1, 12, 40 * DAY, 'accepted', 39 * DAY);
  invite(2, 11, 30 * DAY, 'accepted', 29 * DAY);
  invite(2, 15, 20 * DAY + 5 * HOUR, 'accepted', 20 * DAY);
  const linaToYoussef = invite(3, 11, 26 * HOUR, 'pending');
  const adamToYoussef = invite(4, 11, 3 * HOUR, 'pending');
  invite(5, 11, 10 * DAY, 'refused', 9 * DAY);
  const linaToKarim = invite(3, 13, 2 * DAY, 'pending');
  invite(6, 18, 16 * DAY + 2 * HOUR, 'accepted', 16 * DAY);

  // Coaches who joined with another coach's invitation code.
  const referrals: Referral[] = [];
  const refer = (referrerID: number, referredID: number) => {
    referrals.push({
      id: referrals.length + 1,
      referrerID,
      referredID,
      createdAt: person(referredID).createdAt,
      pointsAwarded: REFERRAL_POINTS,
    });
    coachOf(referrerID).earnedPoints += REFERRAL_POINTS;
  };
  refer(11, 12);
  refer(11, 14);
  refer(13, 18);

  // Conversations, each message given as minutes ago.
  const conversations: Conversation[] = [];
  const messages: Message[] = [];
  const chat = (clientID: number, coachID: number, lines: ChatLine[]): Conversation => {
    const conversation: Conversation = {
      id: conversations.length + 1,
      clientID,
      coachID,
      createdAt: ago(lines[0][1] + 5),
    };
    conversations.push(conversation);
    for (const [from, minutesAgo, body, isRead] of lines) {
      messages.push({
        id: messages.length + 1,
        conversationID: conversation.id,
        senderID: from === 'client' ? clientID : coachID,
        body,
        createdAt: ago(minutesAgo),
        isRead,
      });
    }
    return conversation;
  };
  const saraYoussef = chat(1, 11, [
    ['client', 3 * DAY + 2 * HOUR, 'Hi Youssef! Can we focus on deadlifts next session?', true],
    [
      'coach',
      3 * DAY + HOUR,
      "Sure, we'll start with the hip hinge and build up from there.",
      true,
    ],
    ['client', DAY + 4 * HOUR, 'Perfect. Should I bring my own belt?', true],
    ['coach', 50, 'No need, the club has belts in every size.', false],
    ['coach', 45, 'See you at our next session, and sleep well the night before!', false],
    ['client', 10, 'Great, thanks!', false],
  ]);
  chat(1, 12, [
    [
      'coach',
      2 * DAY + 3 * HOUR,
      'Remember to practise the breathing routine every evening.',
      true,
    ],
    ['client', 2 * DAY + 2 * HOUR, 'I will, thank you Nadia!', true],
  ]);
  const omarYoussef = chat(2, 11, [
    ['coach', 2 * DAY, 'Good job last session, your squat depth is much better.', true],
    ['client', 5 * HOUR, "Could we move tomorrow's session to the afternoon?", false],
  ]);
  chat(2, 15, [
    ['client', DAY + 6 * HOUR, 'Hi Hamza, anything I should bring?', true],
    ['coach', DAY + 5 * HOUR, 'A towel and water. It will be an intense one!', false],
  ]);
  const linaKarim = chat(3, 13, [
    ['client', 2 * DAY, 'Hello, do you train complete beginners?', true],
    ['coach', DAY, 'Absolutely, most of my clients start from zero.', false],
  ]);
  chat(6, 18, [
    ['client', 14 * DAY, 'That class was amazing, same time next week?', true],
    ['coach', 14 * DAY - 30, 'Yes! I will send you the playlist before.', true],
  ]);

  longChat(chat, 7, 12);

  // Coach notifications, every type.
  const notifications: CoachNotification[] = [];
  const notify = (
    coachID: number,
    type: CoachNotification['type'],
    title: string,
    body: string,
    minutesAgo: number,
    isRead: boolean,
    relatedEntityID: number | null,
    actorID: number | null,
  ) => {
    const actor = actorID === null ? null : person(actorID);
    notifications.push({
      id: notifications.length + 1,
      coachID,
      type,
      title,
      body,
      createdAt: ago(minutesAgo),
      isRead,
      relatedEntityID,
      actorName: actor ? `${actor.firstName} ${actor.lastName}` : null,
      actorAvatar: actor?.avatarUrl ?? null,
    });
  };
  const when = (r: Reservation) => `${r.reservedDate} at ${r.reservedTime.slice(0, 5)}`;
  notify(
    11,
    'new_message',
    'New message',
    'Sara Bennani: Great, thanks!',
    10,
    false,
    saraYoussef.id,
    1,
  );
  notify(
    11,
    'new_message',
    'New message',
    `Omar Haddad: Could we move tomorrow's session to the afternoon?`,
    5 * HOUR,
    false,
    omarYoussef.id,
    2,
  );
  notify(
    11,
    'upcoming_session',
    'Upcoming session',
    `Session with ${nameOf(1)} on ${when(saraNext)}`,
    2 * HOUR,
    false,
    saraNext.id,
    1,
  );
  notify(
    11,
    'new_invitation',
    'New client invitation',
    `${nameOf(4)} would like you as a coach`,
    3 * HOUR,
    false,
    adamToYoussef.id,
    4,
  );
  notify(
    11,
    'new_reservation',
    'New booking request',
    `${nameOf(3)} asked for ${when(linaPending)}`,
    20 * HOUR,
    false,
    linaPending.id,
    3,
  );
  notify(
    11,
    'new_invitation',
    'New client invitation',
    `${nameOf(3)} would like you as a coach`,
    26 * HOUR,
    true,
    linaToYoussef.id,
    3,
  );
  notify(
    11,
    'new_reservation',
    'New booking request',
    `${nameOf(2)} asked for ${when(omarPending)}`,
    DAY + 2 * HOUR,
    true,
    omarPending.id,
    2,
  );
  notify(
    11,
    'new_reservation',
    'New booking request',
    `${nameOf(4)} asked for ${when(adamPending)}`,
    2 * DAY,
    true,
    adamPending.id,
    4,
  );
  notify(
    11,
    'new_client',
    'New client',
    `${nameOf(2)} is now one of your clients`,
    29 * DAY,
    true,
    2,
    2,
  );
  notify(
    11,
    'point_achievement',
    '+20 points',
    `${nameOf(2)} accepted as a client`,
    29 * DAY,
    true,
    null,
    null,
  );
  notify(
    11,
    'point_achievement',
    '+40 points',
    `${nameOf(14)} joined with your invitation code`,
    200 * DAY,
    true,
    null,
    null,
  );
  notify(
    12,
    'new_reservation',
    'New booking request',
    `${nameOf(1)} asked for ${when(saraPending)}`,
    4 * HOUR,
    false,
    saraPending.id,
    1,
  );
  notify(
    12,
    'upcoming_session',
    'Upcoming session',
    `Session with ${nameOf(5)} on ${when(meryemWithNadia)}`,
    6 * HOUR,
    false,
    meryemWithNadia.id,
    5,
  );
  notify(
    12,
    'new_client',
    'New client',
    `${nameOf(1)} is now one of your clients`,
    39 * DAY,
    true,
    1,
    1,
  );
  notify(
    12,
    'point_achievement',
    '+20 points',
    `${nameOf(1)} accepted as a client`,
    39 * DAY,
    true,
    null,
    null,
  );
  notify(
    13,
    'new_invitation',
    'New client invitation',
    `${nameOf(3)} would like you as a coach`,
    2 * DAY,
    false,
    linaToKarim.id,
    3,
  );
  notify(
    13,
    'new_message',
    'New message',
    `${nameOf(3)}: Hello, do you train complete beginners?`,
    2 * DAY,
    true,
    linaKarim.id,
    3,
  );
  notify(
    13,
    'upcoming_session',
    'Upcoming session',
    `Session with ${nameOf(3)} on ${when(linaWithKarim)}`,
    DAY,
    false,
    linaWithKarim.id,
    3,
  );
  notify(
    13,
    'point_achievement',
    '+40 points',
    `${nameOf(18)} joined with your invitation code`,
    100 * DAY,
    true,
    null,
    null,
  );

  // Weight logs, oldest first.
  const weights: WeightEntry[] = [];
  const weigh = (clientID: number, entries: [daysAgo: number, kg: number][]) => {
    for (const [daysAgo, weight] of entries) {
      weights.push({ id: weights.length + 1, clientID, weight, createdAt: at(-daysAgo, 7, 30) });
    }
  };
  weigh(1, [
    [63, 68.4],
    [56, 67.9],
    [49, 67.5],
    [42, 67.6],
    [35, 66.8],
    [28, 66.1],
    [14, 65.7],
    [3, 65.2],
  ]);
  weigh(2, [
    [30, 84],
    [15, 83.1],
    [2, 82.5],
  ]);
  weigh(3, [[10, 58.2]]);

  return {
    users,
    companies,
    companyImages,
    reservations,
    blockedHours,
    invitations,
    links,
    conversations,
    messages,
    reviews,
    notifications,
    weights,
    referrals,
    files,
  };
}

type ChatLine = [from: 'client' | 'coach', minutesAgo: number, body: string, isRead: boolean];

const LONG_CHAT_CLIENT = [
  'Morning! I did the stretching routine before work.',
  'My lower back feels much better today.',
  'Could we try a slower flow on Thursday?',
  'I kept the breathing count at four, as you said.',
  'The plank still shakes after thirty seconds.',
  'Is it fine to practise right after dinner?',
  'Thanks, that helps a lot!',
  'I missed yesterday, work ran late.',
  'Which mat thickness do you recommend?',
  'Done: twenty minutes this evening.',
];
const LONG_CHAT_COACH = [
  'Lovely, keep the hips square in the low lunge.',
  'Great to hear. Keep the movements small at first.',
  'Of course, we will hold each pose a little longer.',
  'Perfect. Next week we can try a count of five.',
  'That is normal, add ten seconds each week.',
  'Wait about two hours after a full meal.',
  'You are welcome! Ask me anything.',
  'No problem, just pick it up again today.',
  'Six millimetres is a good middle ground.',
  'Well done, that is real consistency.',
];

/**
 * A long chat, 130 messages over ten days with both sides writing: its three newest lines are
 * the coach's and unread, everything before has been read.
 */
function longChat(
  chat: (clientID: number, coachID: number, lines: ChatLine[]) => Conversation,
  clientID: number,
  coachID: number,
): Conversation {
  const total = 130;
  // Runs of one to three messages from each side, repeated.
  const pattern = 'ccKKKcKccK';
  const lines: ChatLine[] = [];
  for (let k = 0; k < total; k += 1) {
    const last = k >= total - 3;
    const from = last || pattern[k % pattern.length] === 'K' ? 'coach' : 'client';
    // About 110 minutes apart over ten days, a little uneven; the newest within the hour.
    const minutesAgo = 6 + (total - 1 - k) * 110 + ((k * 37) % 50);
    const texts = from === 'coach' ? LONG_CHAT_COACH : LONG_CHAT_CLIENT;
    lines.push([from, minutesAgo, texts[k % texts.length], !last]);
  }
  lines[total - 3][2] = 'Great work this week!';
  lines[total - 2][2] = 'Tomorrow we start the standing sequence.';
  lines[total - 1][2] = 'Bring your mat and some water.';
  return chat(clientID, coachID, lines);
}

/** Loads the demo data into the store, replacing everything in it. */
export function seedStore(store: Store): void {
  store.load(seedData(store.now()));
}
