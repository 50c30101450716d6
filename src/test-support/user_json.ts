import type { JsonObject } from '../models/json';
import { User } from '../models/user';

// The service's JSON form of a signed-in user, as tests send it in answers and store it.

export const stampJson: JsonObject = {
  formatted: '2024-03-01 10:00:00',
  diffForHumans: '1 day ago',
  timestamp: 1709287200,
};

export function userJson(changes: JsonObject = {}): JsonObject {
  return {
    id: 7,
    name: 'Demo User',
    first: 'Demo',
    last: 'User',
    username: 'demo',
    email: 'demo@zel.example',
    phone: null,
    wallet: { raw: 250, formatted: '250,00 &#8378;' },
    updatedAt: stampJson,
    verifiedAt: stampJson,
    createdAt: stampJson,
    media: { avatar: null },
    ...changes,
  };
}

/** The user record of `userJson(changes)`. */
export function testUser(changes: JsonObject = {}): User {
  return User.fromJson(userJson(changes));
}
