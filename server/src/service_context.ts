// What the routes work with: the repositories over one database, the stores, the outgoing mail
// and the clock, created once per service instance.

import type { Db } from './database/database';
import type { MailSink } from './mail/mail_outbox';
import type { AvatarStore } from './media/avatar_store';
import type { CoverCache } from './media/cover_cache';
import type { AccessTokensRepository } from './repositories/access_tokens_repository';
import type { EmailLinksRepository } from './repositories/email_links_repository';
import type { PackagesRepository } from './repositories/packages_repository';
import type { UsersRepository } from './repositories/users_repository';
import type { WalletLedger } from './repositories/wallet_ledger';
import type { AccountLimits } from './security/account_limits';
import type { HashQueue } from './security/hash_queue';
import type { LoginThrottle } from './security/login_throttle';
import type { RateLimiter } from './security/rate_limiter';

export interface ServiceContext {
  db: Db;
  users: UsersRepository;
  tokens: AccessTokensRepository;
  links: EmailLinksRepository;
  packages: PackagesRepository;
  ledger: WalletLedger;
  avatars: AvatarStore;
  covers: CoverCache;
  mail: MailSink;
  /** Unix milliseconds. */
  clock: () => number;
  /** New accounts start verified (development and browser tests). */
  autoVerify: boolean;
  /** Where e-mail links point: a setting, never the request's Host, which the sender chooses. */
  linkOrigin: () => string;
  /** Failed sign-ins, and wrong old passwords, which are guesses alike. */
  loginThrottle: LoginThrottle;
  /** Registrations and password-reset requests, within `accountLimits`. */
  rateLimiter: RateLimiter;
  accountLimits: AccountLimits;
  /** Every password hash and check runs through it. */
  hashing: HashQueue;
}
