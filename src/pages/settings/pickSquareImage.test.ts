/*
 * Checks what is asked of the image library and what comes back for a cropped and for a cancelled
 * pick, with both Expo modules mocked so that no real picker opens.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { manipulateAsync } from 'expo-image-manipulator';

import { pickSquareImage } from './pickSquareImage';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Mocked only to show that it is not called.
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: {} }));

const picker = jest.mocked(launchImageLibraryAsync);

describe('pickSquareImage', () => {
  it("lets the user crop the picture square in the platform's editor and gives its file", async () => {
    // The cast to never lets a result with just the fields needed here pass the type check.
    picker.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/cropped.jpg', width: 640, height: 640 }],
    } as never);
    expect(await pickSquareImage()).toBe('file:///cache/cropped.jpg');
    expect(picker.mock.calls[0]?.[0]).toMatchObject({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
    });
    // The user's own crop is sent as it is: no silent cut of its centre.
    expect(manipulateAsync).not.toHaveBeenCalled();
  });

  it('gives nothing when the picker or the editor is cancelled', async () => {
    // The cancelled result has null for its assets, so the function must look at canceled before
    // it reaches for the first asset.
    picker.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await pickSquareImage()).toBeUndefined();
  });
});
