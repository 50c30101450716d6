import { StackActions } from '@react-navigation/native';

import { rootNavigationRef } from '../../helpers/navigation_helper';
import type { ScreenContext } from '../../helpers/screen_context';

// The one place where "Edit Profile" decides what it opens. The profile page opens once its
// route is registered on the root stack; until then the button says that the page is not
// there yet. Registering the route is all it takes to turn the button on.

const editProfileRoute = 'EditProfile';

export function openEditProfile(context: ScreenContext): void {
  const routeNames: readonly string[] = rootNavigationRef.isReady()
    ? (rootNavigationRef.getRootState()?.routeNames ?? [])
    : [];
  if (routeNames.includes(editProfileRoute)) {
    rootNavigationRef.dispatch(StackActions.push(editProfileRoute));
    return;
  }
  context.toast('Profile editing is not available yet');
}
