import { openApp, type Session } from './browser';

describe('web build', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openApp();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('loads and shows the first screen', async () => {
    await s.page.goto(s.env.webUrl);
    await s.page.getByText('Orvelin').first().waitFor({ timeout: 30000 });
    await s.shot('smoke-first-screen');
  });
});
