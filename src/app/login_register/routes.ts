import type React from 'react';
import { EmailLogin } from './email_login';
import { GirisYap } from './giris_yap';

/** Pushed by the sign-in page; the page itself is a root of the landing page. */
export const routes: Record<string, React.ComponentType<any>> = {
  EmailKayitOl: GirisYap,
  EmailGiris: EmailLogin,
};
