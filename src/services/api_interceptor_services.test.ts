/*
 * Checks two things the HTTP client hands to the platform: the parts of a multipart form, and the
 * requests that leave through XMLHttpRequest. The first suite swaps in React Native's FormData and
 * reads the built parts back. The second loads a fresh copy of the client over a recording
 * transport, makes calls one after another and compares what was recorded. Both suites put the
 * replaced global back when they end.
 */
import { MultipartForm } from './api_interceptor_services';

describe('MultipartForm on the phone', () => {
  // The phone's global FormData is React Native's own.
  const globalFormData = global.FormData;
  beforeAll(() => {
    // toFormData looks up the global when it runs, so replacing it here is enough even though the
    // class is already imported.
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
    // Text fields alone must leave this false, because the client refuses to re-send a form that
    // reports files.
    expect(new MultipartForm().addField('a', 'b').hasFiles).toBe(false);
    // getParts belongs to React Native's FormData and is absent from the declared type, hence the
    // double cast.
    const fd = (await form.toFormData()) as unknown as { getParts(): Record<string, unknown>[] };
    expect(fd.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'name', string: 'Ayşe' }),
      expect.objectContaining({ fieldName: 'images[0]', uri: 'file:///cache/0.jpg', name: '0.jpg', type: 'image/jpeg' }),
      expect.objectContaining({ fieldName: 'gender', string: 'female' }),
    ]);
  });
});

describe('requests through the phone and browser transport (XMLHttpRequest)', () => {
  interface SentRequest {
    method: string;
    url: string;
    headers: Record<string, string>;
  }
  const sent: SentRequest[] = [];

  /** Records what goes out and answers 200 with "{}". */
  class RecordingXhr {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    responseType = '';
    timeout = 0;
    withCredentials = false;
    /**
     * The client passes an upload progress callback, so axios attaches listeners here.
     */
    upload = { addEventListener() {}, removeEventListener() {} };
    /**
     * axios looks for this property on the request before choosing its completion handler, so it
     * has to exist from the start.
     */
    onloadend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private req: SentRequest = { method: '', url: '', headers: {} };
    open(method: string, url: string) {
      this.req = { method, url, headers: {} };
      this.readyState = 1;
    }
    setRequestHeader(name: string, value: string) {
      // Lower-cased names keep the expectations independent of how axios spells a header.
      this.req.headers[name.toLowerCase()] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n';
    }
    addEventListener() {}
    removeEventListener() {}
    abort() {}
    send() {
      sent.push(this.req);
      // The reply arrives after send has returned, as with a real transport.
      setTimeout(() => {
        this.readyState = 4;
        this.status = 200;
        this.responseText = this.response = '{}';
        this.onloadend?.();
      }, 0);
    }
  }

  const globalXhr = (global as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  afterAll(() => {
    (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = globalXhr;
  });

  it('sends the JSON headers on every request, also on a GET without a body', async () => {
    (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
    // axios picks its transport when it is loaded, so load the client after the XHR is in place.
    await jest.isolateModulesAsync(async () => {
      const { RestServices } = jest.requireActual<typeof import('./api_interceptor_services')>('./api_interceptor_services');
      // Taken from the same isolated registry as the client; a copy imported at the top would be
      // another instance, and its base address would go unseen.
      const { Sabitler } = jest.requireActual<typeof import('../support/constants')>('../support/constants');
      // Must precede the first new RestServices(), which reads the base address while it is
      // constructed.
      Sabitler.instance.baseurl = 'https://api.example';
      RestServices.logger = () => {};
      await new RestServices().fetch('/api/me');
      await new RestServices().delete('/api/me/orders/7');
      await new RestServices().post('/api/wheel');
    });
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET https://api.example/api/me',
      'DELETE https://api.example/api/me/orders/7',
      'POST https://api.example/api/wheel',
    ]);
    for (const r of sent) {
      // A partial match, so further headers set by axios do not matter.
      expect(r.headers).toMatchObject({
        'content-type': 'application/json',
        'x-api-version': 'application/vnd.diviner-v1.0+json',
        'cache-control': 'no-cache',
        authorization: 'Bearer null',
      });
    }
  });
});
