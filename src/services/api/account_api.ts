import { FormatError } from '../../models/format_error';
import type { JsonObject } from '../../models/json';
import type { ProfileFormData } from '../../models/profile_form_data';
import { User } from '../../models/user';
import type { UserFormData } from '../../models/user_form_data';
import type { HttpService } from '../http/http_service';
import { replyData } from './api_reply';

// The account calls of the service: each sends one request and reads its answer into records,
// failing with a FormatError when the answer breaks the records' rules. Nothing is kept here;
// the AuthProvider holds what the answers give.
//
// A new call is one more function of this shape: the request, then the reading of the reply.

export interface SignIn {
  readonly token: string;
  readonly user: User;
}

export async function login(
  http: HttpService,
  usernameOrEmail: string,
  password: string,
): Promise<SignIn> {
  const answer = await http.post('login', {
    queryParameters: { username: usernameOrEmail, password },
  });
  const data = replyData(answer, 'login');
  const token = data.requiredText('accessToken');
  if (token.length === 0) throw new FormatError('login data: "accessToken" must not be empty');
  return { token, user: User.fromJson(data.requiredObject('user')) };
}

export async function register(http: HttpService, formData: UserFormData): Promise<void> {
  await http.post('register', { queryParameters: formData.asMap });
}

/** Asks for the reset e-mail; answers the reply, whose texts may repeat the address. */
export async function resetPassword(http: HttpService, email: string): Promise<JsonObject> {
  return http.post('password/reset', { queryParameters: { email }, overrideDataCheck: true });
}

export async function logout(http: HttpService): Promise<void> {
  await http.post('logout', { overrideDataCheck: true });
}

/** True when the service deleted the account, false when it refused. */
export async function deleteAccount(http: HttpService): Promise<boolean> {
  const answer = await http.post('delete-my-account', { overrideDataCheck: true });
  const data = answer.data;
  const deleted =
    data !== null && typeof data === 'object' && !Array.isArray(data) ? data.status : null;
  if (typeof deleted !== 'boolean') {
    throw new FormatError('delete-my-account data: "status" must be a boolean');
  }
  return deleted;
}

export async function changePassword(
  http: HttpService,
  oldPassword: string,
  newPassword: string,
  newPasswordConfirmation: string,
): Promise<void> {
  await http.post('password/update', {
    queryParameters: {
      old_password: oldPassword,
      new_password: newPassword,
      new_password_confirmation: newPasswordConfirmation,
    },
  });
}

/** Sends the profile and, when given, the new avatar (a file URI); answers the updated user. */
export async function updateProfile(
  http: HttpService,
  formData: ProfileFormData,
  avatarFileUri: string | null,
): Promise<User> {
  const answer = await http.post('profile/update', {
    queryParameters: formData.asMap,
    files: { avatar: avatarFileUri },
  });
  return User.fromJson(replyData(answer, 'profile/update').requiredObject('user'));
}
