import type { User } from '../models/user';
import { ChangeNotifier } from '../presentation/providers/change_notifier';
import { testUser } from './user_json';

/** The signed-in account as the shop follows it: a user that tests sign in and out. */
export class FakeSignedInAccount extends ChangeNotifier {
  constructor(public user: User | null = testUser()) {
    super();
  }

  signIn(user: User): void {
    this.user = user;
    this.notifyListeners();
  }

  signOut(): void {
    this.user = null;
    this.notifyListeners();
  }
}
