import { UserProfile } from '../domain/user-profile';

const TEXT_FIELDS = ['nik', 'name', 'email', 'no_telp', 'avatars', 'alamat', 'birth_date'] as const;

function idText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Reads the profile from the "data" object of the me reply and its top-level "is_regis". */
export class UserProfileModel {
  static fromJson(data: Readonly<Record<string, unknown>>, isRegis: unknown): UserProfile {
    const texts: Partial<Record<(typeof TEXT_FIELDS)[number], string>> = {};
    for (const key of TEXT_FIELDS) {
      const value = data[key];
      if (typeof value !== 'string') {
        throw new TypeError(`Profile field "${key}" must be a text, got ${value === null ? 'null' : typeof value}`);
      }
      texts[key] = value;
    }
    if (typeof isRegis !== 'boolean') {
      throw new TypeError(`Profile field "is_regis" must be a boolean, got ${isRegis === null ? 'null' : typeof isRegis}`);
    }
    return new UserProfile({
      id: idText(data.id),
      nik: texts.nik as string,
      name: texts.name as string,
      email: texts.email as string,
      no_telp: texts.no_telp as string,
      avatars: texts.avatars as string,
      alamat: texts.alamat as string,
      birth_date: texts.birth_date as string,
      isRegistered: isRegis,
    });
  }
}
