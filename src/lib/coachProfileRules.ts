// The coach profile's rules: the shown names and picture, its professional information, the
// picture's upload name and type, and the two bodies of the profile update.
import type { CoachProfileData } from '../models/coachProfile';

/** The content type of an upload, from the file name's extension. */
export function avatarContentType(fileName: string): string {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}

const EXT_OF: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp' };

/**
 * The name to upload a picked picture under: its own name when its extension names the
 * format the picture was written in, else that name with the written format's extension
 * (a PNG chosen but written as JPEG goes as "photo.jpg"), so the sent type is the true one.
 */
export function uploadFileName(name: string, writtenType: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1) || 'avatar';
  if (avatarContentType(base) === (EXT_OF[writtenType] ? writtenType : 'image/jpeg')) return base;
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${stem}.${EXT_OF[writtenType] ?? 'jpg'}`;
}

/** The profile update after a new picture: the loaded values unchanged, the new address. */
export function avatarUpdateBody(profile: CoachProfileData, avatarUrl: string) {
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    gender: profile.gender,
    bio: profile.bio,
    specialty: profile.specialty,
    experience: profile.experience,
    professionalTitle: profile.professionalTitle,
    certifications: [...profile.certifications],
    specialties: [...profile.specialties],
    publicProfile: profile.publicProfile,
    directMessaging: profile.directMessaging,
    instagramPage: profile.instagramPage,
    avatarUrl,
    tel: profile.tel,
    ville: profile.ville,
  };
}

/** A loaded value unless it is empty; the shell's otherwise. */
export function shownText(loaded: string | null | undefined, fallback: string | null): string {
  return loaded !== undefined && loaded !== null && loaded !== '' ? loaded : (fallback ?? '');
}

export function initialsOf(firstName: string, lastName: string): string {
  return (firstName.slice(0, 1) + lastName.slice(0, 1)).toUpperCase();
}

export interface InfoRow {
  label: string;
  value: string;
  icon: 'workspace-premium' | 'fitness-center' | 'verified' | 'description' | 'place';
}

/** The professional information's rows, those with a value only. */
export function professionalRows(p: CoachProfileData): InfoRow[] {
  const rows: InfoRow[] = [
    {
      label: 'Professional Title',
      value: p.professionalTitle || p.experience,
      icon: 'workspace-premium',
    },
    {
      label: 'Specialties',
      value: p.specialties.length > 0 ? p.specialties.join(', ') : p.specialty,
      icon: 'fitness-center',
    },
    { label: 'Certifications', value: p.certifications.join(', '), icon: 'verified' },
    { label: 'Bio', value: p.bio, icon: 'description' },
    { label: 'Location', value: p.ville, icon: 'place' },
  ];
  return rows.filter((row) => row.value !== '');
}

/** The code shown: the invitation code, or an em dash when there is none. */
export function shownCode(code: string): string {
  return code === '' ? '—' : code;
}

// Editing

export type Gender = 'Male' | 'Female' | 'Other';

export function normalizeGender(text: string): Gender {
  const t = text.trim().toLowerCase();
  if (t === 'male' || t === 'm' || t === 'homme') return 'Male';
  if (t === 'female' || t === 'f' || t === 'femme') return 'Female';
  return 'Other';
}

const words = (text: string) =>
  text
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');

/** The first word as the first name, the other words joined by one blank as the last name. */
export function splitName(fullName: string): { firstName: string; lastName: string } {
  const [first = '', ...rest] = words(fullName);
  return { firstName: first, lastName: rest.join(' ') };
}

/** The editing screen's initials: the first and, with two words or more, the last word's. */
export function editInitials(fullName: string): string {
  const w = words(fullName);
  if (w.length === 0) return '?';
  const last = w.length >= 2 ? w[w.length - 1].slice(0, 1) : '';
  return (w[0].slice(0, 1) + last).toUpperCase();
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface EditErrors {
  fullName?: string;
  email?: string;
  bio?: string;
}

export function editErrors(fields: { fullName: string; email: string; bio: string }): EditErrors {
  const errors: EditErrors = {};
  if (words(fields.fullName).length < 2) errors.fullName = 'Enter first and last name';
  const email = fields.email.trim();
  if (email === '') errors.email = 'Email is required';
  else if (!EMAIL.test(email)) errors.email = 'Enter a valid email';
  if (fields.bio.trim() === '') errors.bio = 'Bio is required';
  return errors;
}

export interface EditFields {
  fullName: string;
  email: string;
  title: string;
  bio: string;
  phone: string;
  city: string;
  instagram: string;
  gender: Gender;
  certifications: readonly string[];
  specialties: readonly string[];
  publicProfile: boolean;
  directMessaging: boolean;
  newAvatarUrl: string | null;
}

/** The initial values of the editing screen. */
export function editFieldsOf(p: CoachProfileData): EditFields {
  return {
    fullName: `${p.firstName} ${p.lastName}`.trim(),
    email: p.email,
    title: p.professionalTitle || p.experience,
    bio: p.bio,
    phone: p.tel,
    city: p.ville,
    instagram: p.instagramPage,
    gender: normalizeGender(p.gender),
    certifications: [...p.certifications],
    specialties:
      p.specialties.length > 0 ? [...p.specialties] : p.specialty !== '' ? [p.specialty] : [],
    publicProfile: p.publicProfile,
    directMessaging: p.directMessaging,
    newAvatarUrl: null,
  };
}

/** The save's body, in the server's order; the picture only when it is new. */
export function editBody(fields: EditFields, oldAvatarUrl: string | null) {
  const { firstName, lastName } = splitName(fields.fullName);
  const title = fields.title.trim();
  return {
    firstName,
    lastName,
    email: fields.email.trim(),
    gender: fields.gender,
    bio: fields.bio.trim(),
    professionalTitle: title,
    experience: title,
    specialty: fields.specialties[0] ?? '',
    certifications: [...fields.certifications],
    specialties: [...fields.specialties],
    publicProfile: fields.publicProfile,
    directMessaging: fields.directMessaging,
    instagramPage: fields.instagram.trim(),
    tel: fields.phone.trim(),
    ville: fields.city.trim(),
    ...(fields.newAvatarUrl !== null && fields.newAvatarUrl !== oldAvatarUrl
      ? { avatarUrl: fields.newAvatarUrl }
      : {}),
  };
}

export const LIST_LIMIT = 10;

/** Adding an entry: the new list, or the refusal's kind. */
export function addEntry(
  list: readonly string[],
  text: string,
): { list: string[] } | { refused: 'duplicate' | 'full' } {
  const lower = text.toLowerCase();
  if (list.some((entry) => entry.toLowerCase() === lower)) return { refused: 'duplicate' };
  if (list.length >= LIST_LIMIT) return { refused: 'full' };
  return { list: [...list, text] };
}
