/*
 * Checks that an error document is written back in the shape it was read, and that a wrongly typed
 * member fails the whole read.
 */
import { HAYDA } from './hata_model';
import { JsonFormatError } from './json_reader';

describe('HAYDA', () => {
  it('reads the errors and writes back the same shape', () => {
    // Both errors carry a detail because an absent one would be written back as null and break the
    // equality below.
    const doc = { errors: [{ source: { pointer: '/data/attributes/email' }, detail: 'geçersiz' }, { detail: 'doldurulmalı' }] };
    const h = HAYDA.fromJson(doc);
    expect(h.errors?.[0].source?.pointer).toBe('/data/attributes/email');
    expect(h.errors?.[1].source).toBeUndefined();
    expect(h.toJson()).toEqual(doc);
    expect(new HAYDA().toJson()).toEqual({});
  });

  it.each([
    ['a detail that is not text', { errors: [{ detail: 1 }] }],
    ['errors that is not a list', { errors: 'x' }],
    ['an error that is not an object', { errors: ['x'] }],
  ])('rejects %s', (_what, json) => {
    expect(() => HAYDA.fromJson(json)).toThrow(JsonFormatError);
  });
});
