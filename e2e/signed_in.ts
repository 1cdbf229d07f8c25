// Starts a page as the app leaves it after an e-mail sign-in of the seeded member: tokens in the secure
// area, their issue time and the given boolean preferences (e.g. tours already seen) in the preferences.
import type { Session } from './browser';

interface TokenReply {
  access_token: string;
  refresh_token: string;
  created_at: number;
}

export async function signInSeededMember(s: Session, seenFlags: string[] = []): Promise<void> {
  const token = (await s.control('POST', '/token', {})) as TokenReply;
  await s.page.addInitScript(
    ({ t, flags }: { t: TokenReply; flags: string[] }) => {
      if (sessionStorage.getItem('orvelin.secure.jwttoken') !== null) return;
      sessionStorage.setItem('orvelin.secure.jwttoken', t.access_token);
      sessionStorage.setItem('orvelin.secure.refreshtoken', t.refresh_token);
      localStorage.setItem('orvelin.prefs.createdAt', `s:${t.created_at}`);
      for (const f of flags) localStorage.setItem(`orvelin.prefs.${f}`, 'b:true');
    },
    { t: token, flags: seenFlags },
  );
}
