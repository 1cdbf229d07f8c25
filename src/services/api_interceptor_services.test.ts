import { MultipartForm } from './api_interceptor_services';

describe('MultipartForm on the phone', () => {
  // The phone's global FormData is React Native's own.
  const globalFormData = global.FormData;
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = globalFormData;
  });

  it('becomes a React Native FormData with {uri, name, type} file parts, in order', async () => {
    expect(MultipartForm.encoding).toBe('native');
    const form = new MultipartForm()
      .addField('name', 'Ayşe')
      .addFile('images[0]', 'file:///cache/0.jpg', '0.jpg', 'image/jpeg')
      .addField('gender', 'female');
    expect(form.hasFiles).toBe(true);
    expect(new MultipartForm().addField('a', 'b').hasFiles).toBe(false);
    const fd = (await form.toFormData()) as unknown as { getParts(): Record<string, unknown>[] };
    expect(fd.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'name', string: 'Ayşe' }),
      expect.objectContaining({ fieldName: 'images[0]', uri: 'file:///cache/0.jpg', name: '0.jpg', type: 'image/jpeg' }),
      expect.objectContaining({ fieldName: 'gender', string: 'female' }),
    ]);
  });
});
