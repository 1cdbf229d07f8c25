/** @jest-environment node */
import { parseMultipart } from './multipart';

const CT = 'multipart/form-data; boundary=XyZ';
/**
 * latin1 writes each character as one byte, so '\xff' becomes the byte ff; UTF-8 would turn it
 * into two.
 */
const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'), 'latin1');
/**
 * The file data contains a line break of its own, which must not be taken for the end of the part.
 */
const good = [
  '--XyZ',
  'Content-Disposition: form-data; name="fal_type_id"',
  '',
  '1',
  '--XyZ',
  'Content-Disposition: form-data; name="images[0]"; filename="a.jpeg"',
  'Content-Type: image/jpeg',
  '',
  '\xff\xd8\xff\r\n\xd9',
  '--XyZ--',
  '',
];

describe('parseMultipart', () => {
  it('reads fields and files, bytes kept as sent', async () => {
    const parts = await parseMultipart(CT, body(...good));
    expect(parts).toEqual([
      { name: 'fal_type_id', data: Buffer.from('1') },
      { name: 'images[0]', filename: 'a.jpeg', contentType: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0xd9]) },
    ]);
  });

  // Every row changes one thing about the good request. slice(0, 9) keeps everything up to the
  // file data and drops the closing boundary.
  it.each([
    ['no boundary in the content type', 'multipart/form-data', body(...good)],
    ['a body cut off before its closing boundary', CT, body(...good.slice(0, 9))],
    ['another boundary than announced', 'multipart/form-data; boundary=Other', body(...good)],
    ['a part without its blank line after the headers', CT, body('--XyZ', 'Content-Disposition: form-data; name="a"', '1', '--XyZ--', '')],
  ])('refuses %s', async (_, ct, b) => {
    expect(await parseMultipart(ct, b)).toBeNull();
  });
});
