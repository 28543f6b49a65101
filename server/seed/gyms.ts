// Demo gyms in three cities, each with its cover and its gallery.

import { filePath, galleryPicture, gymCoverPicture } from '../pictures';
import type { Company, CompanyImage } from '../store';
import type { SeedContext } from './context';

export function seedGyms({ files }: SeedContext): {
  companies: Company[];
  companyImages: CompanyImage[];
} {
  const companies: Company[] = [];
  const companyImages: CompanyImage[] = [];
  // Adds a gym together with its pictures. A picture goes into the context's files under the same
  // name that filePath turns into its URL, so the two must be built from one string. The cover
  // also serves as the gym's avatarUrl.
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
    // File names count from 1 within a gym, while image ids run on across gyms: the first image of
    // gym 2 is gym-2-1.svg with id 4, after the three of gym 1.
    gallery.forEach((caption, i) => {
      const name = `gym-${id}-${i + 1}.svg`;
      // The number passed with the caption differs for every picture here: 3 to 5 for gym 1, 6 to
      // 8 for gym 2, 9 to 12 for gym 3. A fourth caption for gym 1 would get 6, the same as gym
      // 2's first.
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
  return { companies, companyImages };
}
