/*
 * Tests the photo controls through the whole Edit Profile screen, with the picker, the picture
 * editor, the alert and the avatar calls mocked. A test first sets what the permission request and
 * the picker answer, then renders, presses a photo button and runs the alert button's `onPress` by
 * hand, because the mocked alert draws no buttons. The editing steps land in the shared `edits`
 * array, which is emptied before each test together with the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { usersApi } from '../../api';
import { demoStudent, renderWithProviders } from '../../test/render';
import { showAlert, type AlertButton } from '../../ui/feedback/alert';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('../../ui/feedback/alert');
// The rest of the api module stays real, but `usersApi` is replaced whole: a method not listed
// here is undefined in these tests.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  usersApi: { uploadAvatar: jest.fn(), removeAvatar: jest.fn() },
}));
// Bare mocks return undefined, so a test has to set the answer of each picker call it expects to
// be reached.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// A stand-in of the device's picture editor that records what was asked of it.
const edits: unknown[] = [];
// `edits` is touched when an editing call runs, not while this factory builds the module.
jest.mock('expo-image-manipulator', () => {
  // The size is fixed by the caller and does not follow the edits: the rendered result still
  // reports 3000 by 2000 after a crop and a resize. The expectations therefore check what was
  // asked for, not a computed picture.
  const context = (size: { width: number; height: number }) => {
    // `crop` and `resize` record their argument and return the same object, so calls can be
    // chained and `edits` keeps their order. `saveAsync` answers with a file name different from
    // the picked one, which lets a test prove that the edited file is uploaded.
    const self = {
      crop: (rect: unknown) => (edits.push({ crop: rect }), self),
      resize: (to: unknown) => (edits.push({ resize: to }), self),
      renderAsync: async () => ({
        ...size,
        saveAsync: async (options: unknown) => (
          edits.push({ save: options }),
          { uri: 'file:///square.jpg' }
        ),
      }),
    };
    return self;
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => context({ width: 3000, height: 2000 })) },
  };
});

const picker = jest.mocked(ImagePicker);
const upload = jest.mocked(usersApi.uploadAvatar);

/**
 * Returns the `refreshUser` mock, so that a test can check whether the user was read again after a
 * change.
 */
async function showEditor(user = demoStudent) {
  const refreshUser = jest.fn().mockResolvedValue(undefined);
  await renderWithProviders(<EditProfileScreen onBack={jest.fn()} />, { user, refreshUser });
  return refreshUser;
}

/** Presses "Add photo" and then the chooser's button for the source. */
async function addPhotoFrom(source: 'Take photo' | 'Choose from library') {
  // Works for a user without a photo, since the button is called "Change photo" once there is one.
  await fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  const calls = jest.mocked(showAlert).mock.calls;
  // The newest alert is read, so earlier ones do not matter. The async `act` below gives the steps
  // started by the press time to settle, as the button's handler does not return their promise.
  const [title, , buttons] = calls[calls.length - 1];
  expect(title).toBe('Add photo');
  await act(async () => (buttons as AlertButton[]).find((b) => b.text === source)?.onPress?.());
}

/**
 * The casts let these answers carry just the `granted` field. `chosen` has the same 3000 by 2000
 * as the mocked editor, so the expected crop holds whichever of the two sizes is read.
 */
const granted = { granted: true } as ImagePicker.MediaLibraryPermissionResponse;
const refused = { granted: false } as ImagePicker.MediaLibraryPermissionResponse;
const chosen = { canceled: false, assets: [{ uri: 'file:///big.jpg', width: 3000, height: 2000 }] };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocked editor goes on working.
  // An answer set with `mockResolvedValue` also outlives its test, which is why tests set their
  // own.
  jest.clearAllMocks();
  // Emptied in place, because the mocked editor holds on to this same array.
  edits.length = 0;
});

describe('the profile photo', () => {
  it('crops a chosen photo square and small on the device, uploads it with a progress line, and reads the user again', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue(chosen as ImagePicker.ImagePickerResult);
    let finish = () => {};
    // The upload is held open: the promise hands its `resolve` to `finish` at once, and the test
    // calls that when it has seen the progress line.
    upload.mockReturnValue(new Promise((resolve) => (finish = () => resolve(demoStudent))));
    const refreshUser = await showEditor();

    await addPhotoFrom('Choose from library');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///big.jpg');
    // The square takes the shorter side, 2000, and the spare width of 3000 − 2000 = 1000 is split
    // evenly, so the crop starts at x = 500 and y = 0. It is then scaled to 512 by 512. `toEqual`
    // on the array also fixes the order: crop, resize, save.
    expect(edits).toEqual([
      { crop: { originX: 500, originY: 0, width: 2000, height: 2000 } },
      { resize: { width: 512, height: 512 } },
      { save: { compress: 0.85, format: 'jpeg' } },
    ]);
    expect(upload).toHaveBeenCalledWith({
      uri: 'file:///square.jpg',
      name: 'avatar.jpg',
      type: 'image/jpeg',
    });
    expect(screen.getByText('Uploading photo…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeDisabled();

    await act(async () => finish());
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Uploading photo…')).toBeNull();
  });

  // Each row names the mocks by key, and `as const` keeps those names literal so that
  // `picker[ask]` and `picker[launch]` type-check.
  it.each([
    [
      'the library',
      'Choose from library',
      'requestMediaLibraryPermissionsAsync',
      'launchImageLibraryAsync',
      /open your photos/,
    ],
    [
      'the camera',
      'Take photo',
      'requestCameraPermissionsAsync',
      'launchCameraAsync',
      /use the camera/,
    ],
  ] as const)(
    'says in words what to do when %s is refused, and opens nothing',
    async (_case, button, ask, launch, text) => {
      picker[ask].mockResolvedValue(refused);
      await showEditor();
      // Nothing is asked before the person asks for a photo.
      expect(picker[ask]).not.toHaveBeenCalled();
      await addPhotoFrom(button);
      // A refusal ends the run after one question: neither the picker nor the upload is reached,
      // and the reason appears on the screen itself.
      expect(picker[ask]).toHaveBeenCalledTimes(1);
      expect(picker[launch]).not.toHaveBeenCalled();
      expect(screen.getByText(text)).toBeTruthy();
      expect(upload).not.toHaveBeenCalled();
    },
  );

  it('leaves everything as it was when the picker is closed without a photo', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    // Permission is granted here, so it is the cancelled result alone that stops the upload.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    const refreshUser = await showEditor();
    await addPhotoFrom('Take photo');
    expect(upload).not.toHaveBeenCalled();
    expect(refreshUser).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled();
  });

  it('offers a change and a removal once there is a photo, and says why a refused upload failed', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue(chosen as ImagePicker.ImagePickerResult);
    // Two shapes of failure are tried. This one brings a message fit to show, which is passed on
    // unchanged; the later one, with status 413, gets wording of its own instead of "Payload Too
    // Large".
    upload.mockRejectedValue({ statusCode: 400, message: 'The picture is larger than 5 MB' });
    jest.mocked(usersApi.removeAvatar).mockResolvedValue(demoStudent);
    const refreshUser = await showEditor({
      ...demoStudent,
      avatarUrl: 'https://cdn.test/ama.webp',
    });
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
    // Index 1 has to be the library button, as the library's answers are the ones set above.
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    expect(showAlert).toHaveBeenLastCalledWith(
      'Photo not changed',
      'The picture is larger than 5 MB',
    );
    // a size refused on the way, before the server read it, is said of a picture too
    upload.mockRejectedValueOnce({ kind: 'http', status: 413, message: 'Payload Too Large' });
    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    // By now the alert has been called for the first chooser and its failure too, so the latest
    // call is taken rather than the first.
    const [, , again] = jest.mocked(showAlert).mock.lastCall ?? [];
    await act(async () => (again as AlertButton[])[1].onPress?.());
    expect(showAlert).toHaveBeenLastCalledWith(
      'Photo not changed',
      'The picture is too large to send. Choose a smaller one.',
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    const [title, , choices] = jest.mocked(showAlert).mock.lastCall ?? [];
    expect(title).toBe('Remove your photo?');
    // Opening the question must not remove anything; the second button, after "Keep it", does. The
    // single refresh at the end also shows that the two failed uploads caused none.
    expect(usersApi.removeAvatar).not.toHaveBeenCalled();
    await act(async () => (choices as AlertButton[])[1].onPress?.());
    expect(usersApi.removeAvatar).toHaveBeenCalledTimes(1);
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });
});
