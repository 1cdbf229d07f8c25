import fs from 'node:fs';
import path from 'node:path';

it('bundles the start sound as "audio/sound.mp3", an MPEG audio file', () => {
  const bytes = fs.readFileSync(path.join(__dirname, '../../../assets/audio/sound.mp3'));
  // An ID3 tag or straight away an MPEG frame header (eleven set sync bits).
  const id3 = bytes.subarray(0, 3).toString('latin1') === 'ID3';
  expect(id3 || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)).toBe(true);
});
