import { classifyFailure } from '../../../exceptions/classify_failure';
import type { FailureReaction } from '../../failures/failure_presenter';
import { type Submit, useSubmit } from '../../forms/use_submit';
import { pushAndRemoveUntilPage } from '../../helpers/navigation_helper';
import { useScreenContext } from '../../helpers/screen_context';
import { useAuthProvider } from '../../providers/app_providers';

// Logging out, from wherever the user asks for it. The sign-in options become the only page,
// so back cannot return to the signed-in app. Without a usable answer from the service the
// user is still logged out on this device, and told so: a user who asks to leave expects the
// app to stop holding the session, connection or not. A refusal of the service keeps the user
// signed in and is shown the way the caller's place shows failures.

export function useLogout(onFailure: FailureReaction): Submit {
  const context = useScreenContext();
  const authProvider = useAuthProvider();
  return useSubmit({
    send: async () => {
      try {
        await authProvider.logout();
        context.toast('Logged out successfully!');
      } catch (error) {
        if (classifyFailure(error) !== 'transport') throw error;
        authProvider.forgetSession();
        context.toast('Logged out on this device; the service could not be reached');
      }
      void pushAndRemoveUntilPage(context, 'AuthOptions');
    },
    onFailure,
  });
}
