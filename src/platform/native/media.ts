// Sound, camera and compression on the phone: the shared Expo implementations, with the app
// settings opened through Linking, the pick Android kept over a restart, and compressed pictures
// moved into the cache folder.
import { File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import { audioSound, manipulatorImages, pendingPicks, pickerCamera } from '../shared/media';

export const nativeSound = audioSound;

export const nativeCamera = pickerCamera(() => Linking.openSettings(), pendingPicks);

export const nativeImages = manipulatorImages(async (uri, fileName) => {
  const target = new File(Paths.cache, fileName);
  if (target.exists) target.delete();
  new File(uri).move(target);
  return target.uri;
}, async (uri) => {
  const file = new File(uri);
  if (file.exists) file.delete();
});
