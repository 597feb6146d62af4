/*
 * Covers the way of a picture from the device's picker to the upload form. The first group sets
 * the mocked permission and library answers and checks the name and type that pickPicture makes of
 * them. The second builds a form as a device would and encodes it with expo's real converter, so
 * the bytes to be sent can be compared line by line.
 */
import * as ImagePicker from 'expo-image-picker';

import { multipartForm } from '../../src/data/multipart_form';
import { type PickedPicture } from '../../src/models/picture';
import { pickPicture } from '../../src/utils/pick_picture';

// The picker's answers as the platforms give them, and what the app makes of them.

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

function permissionOf(granted: boolean): ImagePicker.MediaLibraryPermissionResponse {
  return {
    granted,
    status: granted ? ImagePicker.PermissionStatus.GRANTED : ImagePicker.PermissionStatus.DENIED,
    canAskAgain: true,
    expires: 'never',
  };
}

/**
 * Has neither a file name nor a type, so each case adds just the details it is about and the rest
 * must be worked out.
 */
const asset = (fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///data/cache/ImagePicker/3f2a.jpg',
  width: 640,
  height: 480,
  ...fields,
});

beforeEach(() => {
  permission.mockResolvedValue(permissionOf(true));
  // Drops earlier calls and answers, so the check that the library was not opened sees this test's
  // calls only.
  launch.mockReset();
});

describe('picking a picture', () => {
  it('asks for pictures only, and gives null when the user cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPicture()).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
  });

  it('gives null without opening the library when access is refused', async () => {
    permission.mockResolvedValue(permissionOf(false));
    await expect(pickPicture()).resolves.toBeNull();
    // Null alone would not tell a refusal from a cancel; the untouched library does.
    expect(launch).not.toHaveBeenCalled();
  });

  it('keeps the file the web picker hands over', async () => {
    const file = new File([new Uint8Array([0x89, 0x50])], 'harvest.png', { type: 'image/png' });
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset({ uri: 'blob:http://localhost:8080/5d1e', fileName: 'harvest.png', mimeType: 'image/png', file })],
    });
    await expect(pickPicture()).resolves.toEqual({
      uri: 'blob:http://localhost:8080/5d1e',
      name: 'harvest.png',
      mimeType: 'image/png',
      file,
    });
  });

  // A type that is given wins; otherwise it follows the ending of the name or uri, and JPEG is the
  // last resort. A name is taken from the uri without its query and with escapes decoded, so
  // a%20b.png?x=1 gives "a b.png". A uri ending in 78 has no file ending, so the name is "picture"
  // with an ending that fits the type.
  it.each([
    ['with every detail', { fileName: 'IMG_0042.JPG', mimeType: 'image/jpeg' }, 'IMG_0042.JPG', 'image/jpeg'],
    ['without a type: from the name', { fileName: 'logo.PNG' }, 'logo.PNG', 'image/png'],
    ['without a name: from the uri', { uri: 'file:///cache/ImagePicker/a%20b.png?x=1' }, 'a b.png', 'image/png'],
    ['with an empty type: from the uri', { mimeType: '' }, '3f2a.jpg', 'image/jpeg'],
    ['with nothing to go by', { uri: 'content://media/external/images/77', fileName: null }, 'picture.jpg', 'image/jpeg'],
    ['with a type but no name', { uri: 'content://media/external/images/78', mimeType: 'image/png' }, 'picture.png', 'image/png'],
  ])('maps a native picture %s', async (_case, fields, name, mimeType) => {
    const given = asset(fields);
    launch.mockResolvedValue({ canceled: false, assets: [given] });
    const picked = await pickPicture();
    // The uri passes through unchanged, and a native picture carries no file object.
    expect(picked).toEqual({ uri: given.uri, name, mimeType });
  });
});

// A picked file on the device, as expo-file-system reads it.
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * Jest lifts this mock above the imports, so it is in force for the tests written before it
     * too.
     */
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get name(): string {
      return this.uri.split('/').pop() ?? '';
    }
    get type(): string {
      return 'image/jpeg';
    }
    async bytes(): Promise<Uint8Array> {
      // The content names its own uri, so the encoded form shows which file was read.
      return new TextEncoder().encode(`bytes of ${this.uri}`);
    }
  },
}));

interface DeviceFormBody {
  readonly body: Uint8Array;
  readonly boundary: string;
}

describe('the upload form on a device', () => {
  // A device's FormData is React Native's with expo's additions, and expo/fetch encodes it:
  // a bare { uri } descriptor would make that encoding fail.
  it('sends the fields in their order, then the bytes of the picked file', async () => {
    // requireActual goes past any mock, because the test is about how the real classes work
    // together.
    const NativeFormData = (jest.requireActual('react-native/Libraries/Network/FormData') as { default: typeof FormData }).default;
    const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch(form: typeof FormData): void }>('expo/src/winter/FormData');
    const { convertFormDataAsync } = jest.requireActual<{ convertFormDataAsync(form: FormData): Promise<DeviceFormBody> }>(
      'expo/src/winter/fetch/convertFormData',
    );
    // Adds expo's methods to React Native's class, which the encoding below relies on.
    installFormDataPatch(NativeFormData);
    // A constructor that returns an object yields that object, so a form made with the global
    // FormData while the spy is in place is a native one.
    const native = jest.spyOn(globalThis, 'FormData').mockImplementation(() => new NativeFormData());
    const picture: PickedPicture = { uri: 'file:///cache/ImagePicker/3f2a.jpg', name: '3f2a.jpg', mimeType: 'image/jpeg' };
    const form = await multipartForm({ name_en: 'Dates', price: '4.5' }, picture);
    native.mockRestore();
    const { body, boundary } = await convertFormDataAsync(form);
    // Split at line ends, the body shows its layout: an empty entry parts the headers of a field
    // from its value, and the last one follows the closing boundary. The boundary is read from the
    // result, as it is made anew for a form.
    expect(new TextDecoder().decode(body).split('\r\n')).toEqual([
      `--${boundary}`,
      'content-disposition: form-data; name="name_en"',
      '',
      'Dates',
      `--${boundary}`,
      'content-disposition: form-data; name="price"',
      '',
      '4.5',
      `--${boundary}`,
      'content-disposition: form-data; name="image"; filename="3f2a.jpg"',
      'content-type: image/jpeg',
      '',
      'bytes of file:///cache/ImagePicker/3f2a.jpg',
      `--${boundary}--`,
      '',
    ]);
  });
});
