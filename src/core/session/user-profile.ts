/*
 * Holds a user's details as a value object, so two profiles built separately from the same fields
 * count as equal. The constructor copies the fields as given, without defaults or checks.
 * `SessionState` lists the profile among its own props, so this equality helps decide whether a
 * reloaded profile makes a new state.
 */
import { EquatableRecord } from '../result/equality';

export interface UserProfileFields {
  readonly id: string;
  readonly nik: string;
  readonly name: string;
  readonly email: string;
  readonly no_telp: string;
  /** Address of the avatar picture; '' means none. */
  readonly avatars: string;
  readonly alamat: string;
  /** Kept as the server's text, never parsed. */
  readonly birth_date: string;
  readonly isRegistered: boolean;
}

/** The signed-in user as the API returns it. */
export class UserProfile extends EquatableRecord implements UserProfileFields {
  readonly id: string;
  readonly nik: string;
  readonly name: string;
  readonly email: string;
  readonly no_telp: string;
  readonly avatars: string;
  readonly alamat: string;
  readonly birth_date: string;
  readonly isRegistered: boolean;

  constructor(fields: UserProfileFields) {
    super();
    this.id = fields.id;
    this.nik = fields.nik;
    this.name = fields.name;
    this.email = fields.email;
    this.no_telp = fields.no_telp;
    this.avatars = fields.avatars;
    this.alamat = fields.alamat;
    this.birth_date = fields.birth_date;
    this.isRegistered = fields.isRegistered;
  }

  /**
   * Equality looks at this list, so a new field must be added here too, or a change to it goes
   * unnoticed.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.nik,
      this.name,
      this.email,
      this.no_telp,
      this.avatars,
      this.alamat,
      this.birth_date,
      this.isRegistered,
    ];
  }

  /**
   * Prints the id alone, which keeps details such as `nik` and `email` out of logged text.
   */
  toString(): string {
    return `UserProfile(${this.id})`;
  }
}
