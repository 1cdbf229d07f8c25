/**
 * The signed-in member. The sign-in, registration, fetch and sign-out flows move
 * the gate (`bekcigardiyan`) of the notifier's store; the local updates patch
 * the held member through its JSON form after the server confirmed a change.
 */
import { Durumumuz } from '../models/durumumuz';
import { EmailRegister } from '../models/email_register';
import { Json } from '../models/json_reader';
import { ProfileUpdateModel } from '../models/profile_update_model';
import { UserDetail } from '../models/user_model';
import { Repository, type LookupOptions } from '../repository/repository';
import type { Bekci } from './bekci';
import { Notifier, resetMemberData, type NotifierHolder, type Resettable, type Store } from './holder_kit';

/** A new member with one attribute replaced, made through the JSON form. */
export function uyeAlaniniDegistir(member: UserDetail, attribute: string, value: Json): UserDetail {
  const form = member.toJson();
  const data = form.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const attributes = data.attributes;
    if (attributes && typeof attributes === 'object' && !Array.isArray(attributes)) attributes[attribute] = value;
  }
  return UserDetail.fromJson(form);
}

/** A member record with the field setters the profile and the order form share. */
export abstract class MemberNotifier extends Notifier<UserDetail> {
  protected patch(attribute: string, value: Json): void {
    this.value = uyeAlaniniDegistir(this.value, attribute, value);
  }

  adguncelle(text: string): void {
    this.patch('first_name', text);
  }

  soyadguncelle(text: string): void {
    this.patch('last_name', text);
  }

  epostaguncelle(text: string): void {
    this.patch('email', text);
  }

  cinsiyetguncelle(text: string): void {
    this.patch('gender', text);
  }

  medenidurumguncelle(text: string): void {
    this.patch('relationship', text);
  }

  dogumtarihiguncelle(text: string): void {
    this.patch('birthday', text);
  }
}

/** The e-mail sign-in entries as the sign-in page gives them. */
export interface LoginEntries {
  mail: unknown;
  password: unknown;
  dil: unknown;
}

export class ProfilJobs extends MemberNotifier {
  /** Sign-outs so far: a fetch that a sign-out overtook publishes nothing. */
  private signOuts = 0;

  constructor(
    store: Store,
    holder: Resettable<UserDetail>,
    /** The gate these flows move (`bekcigardiyan`). */
    private readonly gateHolder: NotifierHolder<Durumumuz, Bekci>,
    private readonly repository: Repository = Repository.instance,
  ) {
    super(store, holder);
  }

  private gate(): Bekci {
    return this.gateHolder.of(this.store);
  }

  /**
   * Fetches the member; the gate opens before the new member is published. A reply that comes
   * after a sign-out (a fetch of a settle or a restore still under way) lets no one back in.
   */
  async makusergetir(options?: LookupOptions): Promise<void> {
    const asked = this.signOuts;
    const member = await this.repository.userdetails(options);
    if (asked !== this.signOuts) return;
    this.gate().bekcilik(Durumumuz.izinver);
    this.value = member.copy();
  }

  /** Device sign-in, then the member; the member is published before the gate opens. */
  async anonimgiris(languageCode: string): Promise<void> {
    await this.repository.anonimlogin(languageCode);
    const member = await this.repository.userdetails();
    this.value = member.copy();
    this.gate().bekcilik(Durumumuz.izinver);
  }

  /** E-mail sign-in with the entries "mail", "password" and "dil", then the member. */
  async loginol(entries: LoginEntries): Promise<void> {
    await this.repository.loginol(String(entries.mail), String(entries.password), String(entries.dil));
    const member = await this.repository.userdetails();
    this.value = member.copy();
    this.gate().bekcilik(Durumumuz.izinver);
  }

  /** Registration (which signs in), then the member. */
  async emailkayitol(request: EmailRegister): Promise<void> {
    await this.repository.emailkayit(request);
    const member = await this.repository.userdetails();
    this.value = member.copy();
    this.gate().bekcilik(Durumumuz.izinver);
  }

  /**
   * Sign-out: the sign-in page shows at once, every holder of the member's data
   * (this one among them) and the device's preferences are wiped at once, then
   * the token is revoked. The revoke's failure is passed on; nothing of it
   * touches the state of a sign-in made meanwhile.
   */
  async cikisyap(): Promise<void> {
    this.signOuts++;
    this.gate().bekcilik(Durumumuz.izinverme);
    resetMemberData(this.store);
    this.value = new UserDetail();
    await this.repository.cikisyap();
  }

  /** Sends the profile; the held member stays as it is (the field setters update it). */
  async profilguncelle(model: ProfileUpdateModel): Promise<void> {
    await this.repository.profileguncelle(model);
  }

  puanguncelle(points: number): void {
    this.patch('fal_points', points);
  }

  kazikazanguncelle(): void {
    this.patch('avaiblekazikazan', 0);
  }

  carkdurumuguncelle(): void {
    this.patch('available_wheel', 0);
  }

  notificationcountreset(): void {
    this.patch('unread_notification_count', 0);
  }
}
