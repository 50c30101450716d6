/*
 * Gives the sign-in page its heading by passing fixed keys to AuthPageHeader.
 */
import { AuthPageHeader } from './auth_page_header';

export function LoginPageHeader() {
  return <AuthPageHeader title="Login" subtitle="Please enter the details below to continue" />;
}
