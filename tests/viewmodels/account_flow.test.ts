/** @jest-environment node */
// The account flows end to end against the stand-in's own endpoints (nothing scripted), so the
// client and the stand-in are checked to speak the same protocol.
import { Durumumuz } from '../../src/models/durumumuz';
import { EmailRegister, User } from '../../src/models/email_register';
import { SifreModel } from '../../src/models/sifre_model';
import { platformTest } from '../../src/platform/fake';
import { Repository } from '../../src/repository/repository';
import { YerelStorage } from '../../src/services/shared_referances';
import { bekcigardiyan, profiljobs } from '../../src/viewmodels/auth_viewmodels';
import { falpuanlistesipod } from '../../src/viewmodels/fallarim_viewmodels';
import { resetAppStoreForTests, type Store } from '../../src/viewmodels/holder_kit';
import { standInClientForFile } from '../support/stand_in_client';

standInClientForFile();
let store: Store;

beforeEach(async () => {
  store = resetAppStoreForTests();
  await YerelStorage.instance.hepsinisil();
});

const jobs = () => profiljobs.of(store);
const gate = () => store.get(bekcigardiyan);

it('signs a new device in, fetches the member and the prices, and signs out for good', async () => {
  platformTest.device.set({ androidId: `device-${Date.now()}` });
  await jobs().anonimgiris('de');
  expect(gate()).toBe(Durumumuz.izinver);
  const member = store.get(profiljobs);
  expect(member.data?.id).toBeDefined();
  // The language passed as 'de' comes back on the member as '49'; the next case shows 'tr' as '90'
  // and 'en' as '1'.
  expect(member.data?.attributes?.applang).toBe('49');

  await falpuanlistesipod.of(store).falpuanlist();
  expect(store.get(falpuanlistesipod).data?.products?.length).toBeGreaterThan(0);

  await jobs().cikisyap();
  expect(gate()).toBe(Durumumuz.izinverme);
  expect(store.get(profiljobs).data).toBeUndefined();
  // A cleared token reads back as the string 'null', not as null.
  expect(await YerelStorage.instance.jwttokenoku()).toBe('null');
  await expect(Repository.instance.userdetails()).rejects.toMatchObject({ status: 401 });
});

it('registers by e-mail, changes the password and signs in with the new one', async () => {
  const email = `kayit${Date.now()}@example.com`;
  // The quote here and the backslash in the later password must be escaped in JSON, so they show
  // that passwords survive the trip unchanged.
  await jobs().emailkayitol(
    new EmailRegister(
      new User({ email, first_name: 'Ayşe', last_name: 'Y', birthday: '1990-1-2', applang: 'tr', ref_code: '', password: 'eski"1', password_confirmation: 'eski"1' }),
    ));
  expect(gate()).toBe(Durumumuz.izinver);
  expect(store.get(profiljobs).data?.attributes).toMatchObject({ email, first_name: 'Ayşe', applang: '90' });

  await Repository.instance.sifredegistir(new SifreModel('eski"1', 'yeni\\2', 'yeni\\2'));
  // The old password no longer passes as the current one, which proves the change took effect.
  await expect(Repository.instance.sifredegistir(new SifreModel('eski"1', 'x', 'x'))).rejects.toMatchObject({ status: 422 });

  // Drops the session locally without a sign-out, so the logins below start from nothing.
  store = resetAppStoreForTests();
  await YerelStorage.instance.hepsinisil();
  await expect(jobs().loginol({ mail: email, password: 'eski"1', dil: 'tr' })).rejects.toMatchObject({ status: 400 });
  await jobs().loginol({ mail: email, password: 'yeni\\2', dil: 'en' });
  expect(gate()).toBe(Durumumuz.izinver);
  expect(store.get(profiljobs).data?.attributes?.applang).toBe('1');
});
