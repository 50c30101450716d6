/*
 * Drives the edit form from opening to closing: changed texts, the avatar's sheet, refused
 * permissions, failed picks and failed saves. `renderForm` builds the storage, the scripted
 * replies and the navigation for one test, and returns handles to what was sent, stored and
 * picked. The sheet is a mock, so `openSheet` reads the options from its last call and `choose`
 * answers that same call; the sheet must therefore be opened before each choice. Results are read
 * from the requests, the toasts, the top route and the busy markers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FakeImagePicker } from '../../../platform/image-picker/fake_image_picker';
import { FakeDevicePermissions } from '../../../platform/permissions/fake_device_permissions';
import { FileCompressionService } from '../../../services/file/file_compression_service';
import { FileUploaderService } from '../../../services/file/file_uploader_service';
import { ImageFileException } from '../../../services/file/image_file_exception';
import { PermissionHandlerService } from '../../../services/permission/permission_handler_service';
import { MemoryStorageService } from '../../../services/storage/memory_storage_service';
import { StorageKeys } from '../../../services/storage/storage_service';
import { devLogPerTest } from '../../../test-support/dev_log_capture';
import {
  apiPaths,
  type RecordingFetch,
  RecordingFormData,
  type Script,
  type ScriptedReply,
  scriptedHttp,
} from '../../../test-support/recording_fetch';
import { renderWithProviders } from '../../../test-support/render_with_providers';
import { toastsPerTest } from '../../../test-support/toast_capture';
import { testUser, userJson } from '../../../test-support/user_json';
import { rootNavigationRef } from '../../helpers/navigation_helper';
import type { RootStackParamList } from '../../helpers/routes';
import { AppProviders, StateObjectsProvider } from '../../providers/app_providers';
import { EditProfilePage } from '../pages/edit_profile_page';
import { ImageView } from '../pages/image_view';

// The profile form on a root stack above a blank tab shell, with the real account state over a
// scripted service and the real image services over a fake picker.

const mockShowSheet = jest.fn();
// Jest lifts this call above the imports, and lets the factory name an outside variable because it
// starts with `mock`. The variable is read only when the hook is called, by which time it has been
// set.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));

/** What the form sent, as the service receives it: the path, the query and the avatar's file. */
function sentUpdates(network: RecordingFetch) {
  // Only POST requests count as updates, so a read made by the app would not disturb the counts.
  return network.requests
    .filter((request) => request.method === 'POST')
    .map((request) => {
      // The avatar is looked for only in a form-data body. A save without a picked photo ends as
      // null below, which keeps 'no file' distinct from a file with an odd address.
      const avatar =
        request.body instanceof RecordingFormData
          ? request.body.parts.find(([name]) => name === 'avatar')?.[1]
          : undefined;
      return {
        path: apiPaths([request])[0],
        query: Object.fromEntries(new URL(request.url).searchParams),
        avatar: (avatar as { uri: string } | undefined)?.uri ?? null,
      };
    });
}

/**
 * Typed with the app's own route list, so a screen name below that is not a real root route fails
 * to compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

const photo = { uri: 'file:///cache/ImagePicker/IMG_1.jpg', name: 'IMG_1.jpg', size: 4000 };
/**
 * The answer of a successful save. It carries the name 'New Name' even when the form sent another,
 * since the reply is fixed and not built from the request.
 */
const updated = (changes: Parameters<typeof userJson>[0] = {}): ScriptedReply => ({
  json: { status: 200, data: { user: userJson({ name: 'New Name', ...changes }) } },
});

const toasts = toastsPerTest();
const log = devLogPerTest();
// Without the reset, `lastCall` could still hold the sheet of the test before.
beforeEach(() => mockShowSheet.mockReset());

/**
 * Every option has a default: signed in, a picker that returns `photo`, and one successful save. A
 * test passes just what it changes.
 */
async function renderForm(
  options: {
    answers?: Script[];
    picker?: FakeImagePicker;
    signedIn?: boolean;
    language?: 'en' | 'ar';
  } = {},
) {
  const { answers = [updated()], picker = new FakeImagePicker(photo), signedIn = true } = options;
  // Being signed in is nothing more than a token and a user in storage. The user has no phone,
  // which the tests of the empty phone field rely on.
  const storage = new MemoryStorageService(
    signedIn
      ? {
          [StorageKeys.token]: 'token-1',
          [StorageKeys.user]: testUser({ name: 'Demo User', phone: null }),
        }
      : {},
  );
  // The storage is made ready before the providers are built over it.
  await storage.init();
  const { http, network } = scriptedHttp(storage, ...answers);
  const permissions = new FakeDevicePermissions();
  // Permissions and picker are the fakes; the services between them and the form are the real
  // ones, so a refusal or a failed pick travels the app's own path.
  const fileUploader = new FileUploaderService(
    new FileCompressionService(),
    new PermissionHandlerService(permissions),
    picker,
  );
  // The stack starts at index 1, with the form above `AppWrapper`. Closing the form therefore has
  // a route to return to, and `topRoute` shows whether it happened.
  renderWithProviders(
    <StateObjectsProvider providers={new AppProviders(storage, http)}>
      <NavigationContainer
        ref={rootNavigationRef}
        initialState={{ index: 1, routes: [{ name: 'AppWrapper' }, { name: 'EditProfile' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="AppWrapper" component={Blank} />
          <Stack.Screen name="AuthOptions" component={Blank} />
          <Stack.Screen name="EditProfile" component={EditProfilePage} />
          <Stack.Screen name="ImageView" component={ImageView} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateObjectsProvider>,
    { language: options.language, facilities: { fileUploader } },
  );
  // An empty async act lets promises and effects started by the first render finish, among them
  // the closing of the form when nobody is signed in.
  await act(async () => undefined);
  // `sent` is a function so that each call reads the requests made up to that moment.
  return { sent: () => sentUpdates(network), storage, picker, permissions };
}

const topRoute = () => rootNavigationRef.getCurrentRoute()?.name;

/**
 * The async act also waits for promise work that the press sets off, so a save with a ready answer
 * is normally over when this returns.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Opens the avatar's sheet and answers the labels it offers. */
async function openSheet(): Promise<string[]> {
  // The press makes the form call the mocked sheet, and the labels are taken from that latest
  // call.
  await press('__editProfileChangeAvatarKey__');
  const [options] = mockShowSheet.mock.lastCall as [{ options: string[] }];
  return options.options;
}

/** Chooses an action of the sheet opened last, as the library reports the choice. */
async function choose(label: string) {
  const [options, onSelect] = mockShowSheet.mock.lastCall as [
    { options: string[] },
    (index?: number) => void,
  ];
  // The library reports a choice by its position, so the label is turned into an index: 'Gallery'
  // in ['Take Photo', 'Gallery', 'Cancel'] becomes 1. A label that is not on offer becomes -1, so
  // a test should name one from the sheet just opened.
  await act(async () => onSelect(options.options.indexOf(label)));
}

// The picture is decoration inside the named avatar button, so screen readers (and default
// queries) skip it.
const pickedShown = () =>
  screen.queryByTestId('__editProfileAvatarKey__-file', { includeHiddenElements: true }) !== null;
/**
 * Both busy markers are elements drawn only during the work, so their absence means the work has
 * ended.
 */
const imageBusy = () => screen.queryByTestId('__editProfileAvatarKey__-busy') !== null;
const saveBusy = () => screen.queryByTestId('__editProfileSaveKey__-busy') !== null;

describe('EditProfileForm', () => {
  it('closes at once when nobody is signed in', async () => {
    await renderForm({ signedIn: false });
    expect(topRoute()).toBe('AppWrapper');
  });

  it('starts with the user values and answers an untouched save with "No Changes"', async () => {
    const { sent } = await renderForm();
    expect(screen.getByTestId('__editProfileNameFieldKey__').props.value).toBe('Demo User');
    expect(screen.getByTestId('__editProfileEmailFieldKey__').props.value).toBe('demo@zel.example');
    // A user without a phone, whose phone field stays empty.
    expect(screen.getByTestId('__editProfilePhoneNumberFieldKey__').props.value).toBe('');
    await press('__editProfileSaveKey__');
    // An untouched save is told apart from a successful one: a different toast, no request, and
    // the page stays open.
    expect(toasts.texts).toEqual(['No Changes']);
    expect(sent()).toHaveLength(0);
    expect(topRoute()).toBe('EditProfile');
  });

  it('shows the field messages for an empty name and e-mail and sends nothing', async () => {
    const { sent } = await renderForm();
    fireEvent.changeText(screen.getByTestId('__editProfileNameFieldKey__'), '');
    fireEvent.changeText(screen.getByTestId('__editProfileEmailFieldKey__'), '');
    await press('__editProfileSaveKey__');
    for (const field of ['__editProfileNameFieldKey__', '__editProfileEmailFieldKey__']) {
      expect(screen.getByTestId(`${field}-error`)).toHaveTextContent('This field is required');
    }
    // The phone is empty as well but gets no message, so it is optional.
    expect(screen.queryByTestId('__editProfilePhoneNumberFieldKey__-error')).toBeNull();
    expect(sent()).toHaveLength(0);
    expect(toasts.texts).toEqual([]);
  });

  it('sends a changed name, ignores presses while it runs, then closes with the toast', async () => {
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // form is rendered. The reply stays open until the test calls it.
    let answer: (reply: ScriptedReply) => void = () => undefined;
    const pending = new Promise<ScriptedReply>((resolve) => {
      answer = resolve;
    });
    const { sent, storage } = await renderForm({ answers: [pending] });
    fireEvent.changeText(screen.getByTestId('__editProfileNameFieldKey__'), 'New Name');
    await press('__editProfileSaveKey__');
    expect(saveBusy()).toBe(true);
    // The second press comes while the first save is still waiting; the count must stay at 1.
    await press('__editProfileSaveKey__');
    expect(sent()).toHaveLength(1);
    // The unchanged e-mail and the empty phone go along with the new name: an update carries all
    // the texts, not only the difference.
    expect(sent()[0]).toEqual({
      path: 'profile/update',
      query: { name: 'New Name', email: 'demo@zel.example', phone_number: '' },
      avatar: null,
    });
    // Resolving inside act lets the toast, the stored user and the closing of the page all happen
    // before the checks.
    await act(async () => answer(updated()));
    expect(toasts.texts).toEqual(['Profile Updated Successfully!']);
    expect(topRoute()).toBe('AppWrapper');
    // The stored user is updated too, so the new name outlasts the form.
    expect(storage.get(StorageKeys.user)).toMatchObject({ name: 'New Name' });
  });

  it('shows a picked photo at once and sends it with unchanged texts', async () => {
    const { sent, picker } = await renderForm();
    // The test user has no avatar to view yet, so 'View Image' is not offered until a photo has
    // been picked.
    expect(await openSheet()).toEqual(['Take Photo', 'Gallery', 'Cancel']);
    await choose('Gallery');
    expect(picker.picks).toEqual(['gallery']);
    expect(pickedShown()).toBe(true);
    expect(imageBusy()).toBe(false);

    // Now there is a picture to view: the picked one.
    expect(await openSheet()).toEqual(['Take Photo', 'Gallery', 'View Image', 'Cancel']);
    await choose('View Image');
    // The viewer gets the local file's address, since the photo has not been uploaded at this
    // point.
    expect(rootNavigationRef.getCurrentRoute()).toMatchObject({
      name: 'ImageView',
      params: { avatarFileUri: photo.uri },
    });
    expect(
      screen.getByTestId('__imageViewImageKey__-file', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await press('__titleBarBackKey__');

    // No text was touched, so the picked photo alone must count as a change; otherwise this press
    // would answer 'No Changes'.
    await press('__editProfileSaveKey__');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.avatar).toBe(photo.uri);
    expect(toasts.texts).toEqual(['Profile Updated Successfully!']);
  });

  it.each([
    ['the picker takes the camera', 'Take Photo', 'camera'],
    ['the library is the gallery', 'Gallery', 'gallery'],
  ])('%s', async (_case, label, source) => {
    const { picker } = await renderForm();
    await openSheet();
    await choose(label);
    expect(picker.picks).toEqual([source]);
  });

  it('explains a refused camera, opens the settings on "Yes" and picks nothing', async () => {
    const { permissions, picker } = await renderForm();
    // The refusal is set after rendering, because `renderForm` creates the permissions, and before
    // the choice, which is when it is asked for.
    permissions.answer('camera', 'denied');
    await openSheet();
    await choose('Take Photo');
    expect(screen.getByText('Camera Permission')).toBeOnTheScreen();
    await press('__dialogConfirmKey__');
    expect(permissions.settingsOpened).toBe(1);
    // Opening the settings does not resume the pick: the picker is never reached, and the refusal
    // ends with the same toast as a pick that brings nothing.
    expect(picker.picks).toEqual([]);
    expect(toasts.texts).toEqual(['No Image Was Selected!']);
    expect(imageBusy()).toBe(false);
  });

  it('says "No Image Was Selected!" when the pick brings nothing back', async () => {
    const { sent } = await renderForm({ picker: new FakeImagePicker(null) });
    await openSheet();
    await choose('Gallery');
    expect(toasts.texts).toEqual(['No Image Was Selected!']);
    expect(pickedShown()).toBe(false);
    expect(imageBusy()).toBe(false);
    // An empty pick must leave no trace in the form, so the save still finds nothing to send.
    await press('__editProfileSaveKey__');
    expect(sent()).toHaveLength(0);
  });

  it('ends the pick busy state when the picker fails, with the message and a log line', async () => {
    const picker = new FakeImagePicker(new Error('camera unavailable'));
    await renderForm({ picker });
    await openSheet();
    await choose('Take Photo');
    expect(imageBusy()).toBe(false);
    expect(toasts.texts).toEqual(['An unknown error occurred, please try again later']);
    // The user sees the general message while the log gets the exception's own, built here from
    // the same 'picker' reason so the two texts cannot drift apart.
    expect(log.lines).toContain(
      `Error picking the avatar photo: ImageFileException: ${new ImageFileException('picker').message}`,
    );
    // A second try works.
    picker.answerWith(photo);
    await openSheet();
    await choose('Gallery');
    expect(pickedShown()).toBe(true);
  });

  // Three different failures, in turn no reply, a successful status with an unreadable user, and
  // an error status; the form must treat them alike apart from the message.
  it.each<[string, ScriptedReply, string]>([
    [
      'no answer',
      { networkError: true },
      'No connection to the service. Check your internet connection, then try again.',
    ],
    [
      'an answer the app cannot read as a user',
      { json: { status: 200, data: { user: 'not a user' } } },
      'An unknown error occurred, please try again later',
    ],
    [
      'a refusal without field errors',
      { status: 500, json: { status: 500, data: null } },
      'An unknown error occurred, please try again later',
    ],
  ])(
    'ends the save busy state after %s, keeping the page and its values',
    async (_c, reply, msg) => {
      // The second reply is for the repeated save at the end.
      const { sent } = await renderForm({ answers: [reply, updated()] });
      fireEvent.changeText(screen.getByTestId('__editProfileNameFieldKey__'), 'New Name');
      await press('__editProfileSaveKey__');
      expect(saveBusy()).toBe(false);
      expect(toasts.texts).toEqual([msg]);
      expect(topRoute()).toBe('EditProfile');
      expect(screen.getByTestId('__editProfileNameFieldKey__').props.value).toBe('New Name');
      // This press gets through only if the form is no longer busy. The texts still differ from
      // the stored user, so a second request follows and the count becomes 2.
      await press('__editProfileSaveKey__');
      expect(sent()).toHaveLength(2);
    },
  );
});
