/*
 * Gives the password-reset page its heading by passing fixed keys to AuthPageHeader.
 */
import { AuthPageHeader } from './auth_page_header';

export function ForgotPasswordPageHeader() {
  return (
    <AuthPageHeader
      title="Forgot Password?"
      subtitle="Please enter your email to receive reset password link"
    />
  );
}
