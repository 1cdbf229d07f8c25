// The browser's photos: its file chooser (the camera button asks for a capture, which a phone's browser
// opens as its camera) and JPEG re-encoding on a canvas, through the Expo picker and image manipulator.
// Production exports use these, and test builds when the demo's build setting or a test switches to them.
import { manipulatorImages, pickerCamera } from '../shared/media';

// A browser has no app settings page to send the member to.
export const webCamera = pickerCamera(async () => {});

export const webImages = manipulatorImages(
  // The browser keeps the re-encoded picture as a blob address; it has no folder to move it to.
  async (uri) => uri,
  // It keeps the picture until the address is let go.
  async (uri) => {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
);
