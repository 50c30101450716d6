/*
 * Holds a frozen user and carries it between JSON and memory, with value equality on top. fromJson
 * checks the members through a reader and passes them to the constructor, which fills the gaps:
 * null for the optional texts, the default amount for the wallet. toJson writes twelve keys that
 * fromJson can read again. equals and hashCode both work from props, so one list decides what
 * counts as the same user.
 */
import { DoubleRawStringFormatted } from './double_raw_string_formatted';
import { EdAt } from './ed_at';
import type { JsonObject } from './json';
import { JsonReader } from './json_reader';
import { Media } from './media';
import { propsEqual, propsHash, type ValueEquatable } from './value_equality';

// The signed-in user as the service sends it and as the store keeps it. Media takes no part in
// equality: two users differing only in their pictures are the same user.

export interface UserFields {
  readonly id: number;
  readonly name?: string | null;
  readonly first?: string | null;
  readonly last?: string | null;
  readonly username: string;
  readonly email: string;
  readonly phone?: string | null;
  readonly wallet?: DoubleRawStringFormatted;
  readonly updatedAt: EdAt;
  readonly verifiedAt: EdAt;
  readonly createdAt: EdAt;
  readonly media: Media;
}

export class User implements ValueEquatable {
  readonly id: number;
  readonly name: string | null;
  readonly first: string | null;
  readonly last: string | null;
  readonly username: string;
  readonly email: string;
  readonly phone: string | null;
  readonly wallet: DoubleRawStringFormatted;
  readonly updatedAt: EdAt;
  readonly verifiedAt: EdAt;
  readonly createdAt: EdAt;
  readonly media: Media;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.first = fields.first ?? null;
    this.last = fields.last ?? null;
    this.username = fields.username;
    this.email = fields.email;
    this.phone = fields.phone ?? null;
    // A missing and a null wallet both arrive here as undefined and become the default amount, so
    // readers of the field need no null check.
    this.wallet = fields.wallet ?? DoubleRawStringFormatted.defaultAmount;
    this.updatedAt = fields.updatedAt;
    this.verifiedAt = fields.verifiedAt;
    this.createdAt = fields.createdAt;
    this.media = fields.media;
    // User.empty is one instance shared by all its readers, so a writable field would let one of
    // them change it for the rest. The freeze is shallow and does not reach into the wallet,
    // stamps or media.
    Object.freeze(this);
  }

  /** The placeholder user: id 0, empty texts, the default wallet, empty stamps and media. */
  static readonly empty = new User({
    id: 0,
    username: '',
    email: '',
    updatedAt: EdAt.empty(),
    verifiedAt: EdAt.empty(),
    createdAt: EdAt.empty(),
    media: new Media(),
  });

  static fromJson(json: JsonObject): User {
    const reader = new JsonReader(json, 'User');
    const wallet = reader.optionalObject('wallet');
    return new User({
      id: reader.requiredInt('id'),
      name: reader.optionalText('name'),
      first: reader.optionalText('first'),
      last: reader.optionalText('last'),
      username: reader.requiredText('username'),
      email: reader.requiredText('email'),
      phone: reader.optionalText('phone'),
      wallet: wallet === null ? undefined : DoubleRawStringFormatted.fromJson(wallet),
      updatedAt: EdAt.fromJson(reader.requiredObject('updatedAt')),
      verifiedAt: EdAt.fromJson(reader.requiredObject('verifiedAt')),
      createdAt: EdAt.fromJson(reader.requiredObject('createdAt')),
      media: Media.fromJson(reader.requiredObject('media')),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      first: this.first,
      last: this.last,
      username: this.username,
      email: this.email,
      phone: this.phone,
      wallet: this.wallet.toJson(),
      updatedAt: this.updatedAt.toJson(),
      verifiedAt: this.verifiedAt.toJson(),
      createdAt: this.createdAt.toJson(),
      media: this.media.toJson(),
    };
  }

  /**
   * A new field counts in equality and in the hash only once it is listed here. The order matters
   * to the hash, so keep it the same for all users.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.first,
      this.last,
      this.username,
      this.email,
      this.phone,
      this.wallet,
      this.updatedAt,
      this.verifiedAt,
      this.createdAt,
    ];
  }

  /**
   * The instanceof test comes first, so null or a plain object with the same fields gives false
   * before props is read.
   */
  equals(other: unknown): boolean {
    return other instanceof User && propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    // Starts at 17 and folds in each value as hash * 31 + next. For id 12 the text '12' hashes to
    // 49 * 31 + 50 = 1569, so the first step gives 17 * 31 + 1569 = 2096.
    return propsHash(this.props);
  }
}
