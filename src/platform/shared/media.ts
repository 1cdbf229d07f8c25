// Sound, picking and JPEG encoding on the Expo libraries that run on the phone and on the web.
import { createAudioPlayer } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator as Manipulator, SaveFormat, type useImageManipulator } from 'expo-image-manipulator';
import type { Camera, CompressOptions, ImageCompressor, PermissionStatus, PickedImage, Sound } from '../types';
import { scaledSize } from './image_size';
import { SOUNDS } from './sounds';
import { errorText, log } from '../log';

// The module's web typings declare its class where both builds export the instance.
const ImageManipulator = Manipulator as unknown as { manipulate(source: string): ReturnType<typeof useImageManipulator> };

export const audioSound: Sound = {
  play: async (name) => {
    const source = SOUNDS[name];
    if (source === undefined) {
      log.warn(`Unknown sound: ${name}`);
      return;
    }
    const player = createAudioPlayer(source);
    // Released once it has played through; nothing else stops it.
    const sub = player.addListener('playbackStatusUpdate', (s) => {
      if (s.didJustFinish) {
        sub.remove();
        player.remove();
      }
    });
    player.play();
  },
};

function toStatus(r: ImagePicker.PermissionResponse & { accessPrivileges?: string }): PermissionStatus {
  if (r.granted) return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return r.canAskAgain === false ? 'blocked' : 'denied';
}

function toPicked(a: ImagePicker.ImagePickerAsset): PickedImage {
  const out: PickedImage = { uri: a.uri, width: a.width, height: a.height };
  const name = a.fileName ?? a.uri.slice(a.uri.lastIndexOf('/') + 1);
  if (name) out.fileName = name;
  return out;
}

// The pictures are recompressed afterwards; the picker hands them over unedited.
const PICK: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1, exif: false };

/**
 * The pick the system kept when it stopped the app while the camera or the library was open (Android);
 * the library hands it out once. A failed read loses nothing the member could still act on: none.
 */
export async function pendingPicks(): Promise<PickedImage[]> {
  try {
    const r = await ImagePicker.getPendingResultAsync();
    if (!r || 'code' in r) {
      if (r) log.warn(`The photo picker's pending result is an error: ${r.code}`);
      return [];
    }
    return r.canceled ? [] : (r.assets ?? []).map(toPicked);
  } catch (e) {
    log.warn(`The photo picker's pending result could not be read: ${errorText(e)}`);
    return [];
  }
}

/**
 * Camera and library through the system picker (the browser's file dialog on the web); only the phone
 * passes `pendingPhotos`, a browser tab keeps no pick over a reload.
 */
export function pickerCamera(openAppSettings: () => Promise<void>, pendingPhotos: () => Promise<PickedImage[]> = async () => []): Camera {
  return {
    cameraPermission: async () => toStatus(await ImagePicker.getCameraPermissionsAsync()),
    requestCameraPermission: async () => toStatus(await ImagePicker.requestCameraPermissionsAsync()),
    libraryPermission: async () => toStatus(await ImagePicker.getMediaLibraryPermissionsAsync()),
    takePhoto: async () => {
      const r = await ImagePicker.launchCameraAsync(PICK);
      return r.canceled || !r.assets.length ? null : toPicked(r.assets[0]);
    },
    pickFromLibrary: async (max) => {
      if (max <= 0) return [];
      const r = await ImagePicker.launchImageLibraryAsync({ ...PICK, allowsMultipleSelection: max > 1, selectionLimit: max });
      return r.canceled ? [] : r.assets.slice(0, max).map(toPicked);
    },
    pendingPhotos,
    openAppSettings,
  };
}

async function encodeJpeg(uri: string, resize: { width: number; height: number } | null, quality: number) {
  const ctx = ImageManipulator.manipulate(uri);
  if (resize) ctx.resize(resize);
  const ref = await ctx.renderAsync();
  return ref.saveAsync({ compress: Math.min(1, Math.max(0, quality / 100)), format: SaveFormat.JPEG });
}


/**
 * JPEG re-encoding on the image manipulator; `place` moves the written file to its named
 * home and answers its address (the phone's temporary folder; the web keeps the blob).
 */
export function manipulatorImages(
  place: (uri: string, fileName: string) => Promise<string>,
  discard: (uri: string) => Promise<void>,
): ImageCompressor {
  return {
    compressJpeg: async (uri, quality, maxWidth) => {
      const first = await ImageManipulator.manipulate(uri).renderAsync();
      const resize = maxWidth && first.width > maxWidth ? { width: maxWidth, height: Math.round((first.height * maxWidth) / first.width) } : null;
      const r = await encodeJpeg(uri, resize, quality);
      return { uri: r.uri, width: r.width, height: r.height };
    },
    compress: async (picture: PickedImage, o: CompressOptions) => {
      const { uri } = picture;
      // The picker's size is already upright; decoding the picture only to measure it would double
      // the memory peak of a batch of camera photos.
      const known = picture.width > 0 && picture.height > 0;
      const original = known ? picture : await ImageManipulator.manipulate(uri).renderAsync();
      const size = scaledSize(original.width, original.height, o.minWidth, o.minHeight);
      const changed = size.width !== original.width || size.height !== original.height;
      // The manipulator reads the picture upright and writes it without metadata.
      const r = await encodeJpeg(uri, changed ? size : null, o.quality);
      const fileName = `${o.fileName}.jpeg`;
      return { uri: await place(r.uri, fileName), width: r.width, height: r.height, fileName };
    },
    discard,
  };
}
