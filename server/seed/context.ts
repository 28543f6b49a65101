// What every part of the demo data shares: days and times counted from the moment the store is
// seeded, so the data never goes stale, and the files its pictures are stored in.

import { avatarPicture, filePath } from '../pictures';
import { localDate, localTimestamp, type StoredFile, type User } from '../store';

export const HOUR = 60;
export const DAY = 24 * HOUR;

export interface SeedContext {
  /** "YYYY-MM-DD" of the day `offset` days from today. */
  day(offset: number): string;
  /** The timestamp of `hour`:`minute` on the day `offset` days from today. */
  at(offset: number, hour: number, minute?: number): string;
  /** The timestamp `minutes` before now. */
  ago(minutes: number): string;
  files: Map<string, StoredFile>;
  /** Draws a person's initials into a stored picture; gives the path it is served at. */
  avatar(id: number, firstName: string, lastName: string): string;
}

export function seedContext(now: Date): SeedContext {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const dayAt = (offset: number, hour = 0, minute = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour, minute);
  const files = new Map<string, StoredFile>();
  return {
    day: (offset) => localDate(dayAt(offset)),
    at: (offset, hour, minute = 0) => localTimestamp(dayAt(offset, hour, minute)),
    ago: (minutes) => localTimestamp(new Date(now.getTime() - minutes * 60_000)),
    files,
    avatar: (id, firstName, lastName) => {
      const name = `avatar-${id}.svg`;
      files.set(name, avatarPicture(firstName, lastName, id));
      return filePath(name);
    },
  };
}

/** The seeded users by id, for the parts that refer to them. */
export class People {
  private readonly byId: Map<number, User>;

  constructor(users: User[]) {
    this.byId = new Map(users.map((u) => [u.id, u]));
  }

  person(id: number): User {
    const user = this.byId.get(id);
    if (!user) throw new Error(`seed refers to unknown user ${id}`);
    return user;
  }

  nameOf(id: number): string {
    const user = this.person(id);
    return `${user.firstName} ${user.lastName}`;
  }

  coach(id: number) {
    const user = this.person(id);
    if (user.role !== 'coach') throw new Error(`seed user ${id} is not a coach`);
    return user;
  }
}
