/*
 * Builds a UserProfile from an untyped reply, checking field by field so that a malformed reply
 * throws instead of yielding a partly filled profile.
 */
import { ReplyFormatError, requiredText, type JsonObject } from '../../../core/network/reply-json';
import { UserProfile } from '../../../core/session/user-profile';

/**
 * Accepts whatever the server sends as id: 42 becomes '42', null or undefined becomes 'null', and
 * an object is written as JSON rather than '[object Object]'.
 */
function idText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Reads the profile from the "data" object of the me reply and its top-level "is_regis". */
export class UserProfileModel {
  static fromJson(data: JsonObject, isRegis: unknown): UserProfile {
    const profile = {
      id: idText(data.id),
      nik: requiredText(data, 'nik'),
      name: requiredText(data, 'name'),
      email: requiredText(data, 'email'),
      no_telp: requiredText(data, 'no_telp'),
      avatars: requiredText(data, 'avatars'),
      alamat: requiredText(data, 'alamat'),
      birth_date: requiredText(data, 'birth_date'),
    };
    // Checked strictly, without truthiness, because the text 'false' would otherwise count as
    // registered.
    if (typeof isRegis !== 'boolean') throw new ReplyFormatError('"is_regis" must be a boolean');
    return new UserProfile({ ...profile, isRegistered: isRegis });
  }
}
