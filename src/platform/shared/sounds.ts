// Bundled sounds by name (the phone plays them from the app's assets).
export const SOUNDS: Record<string, number> = { start: require('../../../assets/audio/sound.mp3') };
