// The image picker as the guest ID tests answer it, for the owner's booking
// detail and the caretaker's booking alike.
import type { ImagePickerResult } from 'expo-image-picker';

/** Stands in for the module: `jest.mock('expo-image-picker', () => require('…/idPicker').pickerMock)`. */
export const pickerMock = {
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};

/** The picker's answer when one picture was picked. */
export const picked = (asset: object) => ({ canceled: false, assets: [asset] }) as unknown as ImagePickerResult;
