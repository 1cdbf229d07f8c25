/**
 * The facade through which every holder and loader reaches the server. Most
 * operations forward to the `AuthServices` method of the same name; the sign-in
 * flows add their own steps (tokens first, then the push device and the language).
 * Nothing here catches a failure.
 */
import { BirlesmisModel } from '../models/birlesmis_model';
import { Device, DeviceLoginModel } from '../models/device_login_model';
import { DivinerLists } from '../models/diviner_list_model';
import { EmailRegister, User } from '../models/email_register';
import { DataFallarim, FallarimModel } from '../models/fallarim_model';
import { FalCreateModel } from '../models/fal_create_model';
import { FalPuanYukleModel } from '../models/fal_puan_yukle_model';
import { FeedbackFormModel } from '../models/feedback_form_model';
import { GorevlerData } from '../models/gorevler_model';
import { GunlukBurcData } from '../models/horoscope_today';
import { JwtToken } from '../models/jwt_model';
import { KampanyaModel } from '../models/kampanya_model';
import { KaziKazanState } from '../models/kazi_kazan_model';
import { NotificationData } from '../models/notification_model';
import { NotificationFormData, NotificationPermissions } from '../models/notifications_permissions';
import { ProductsModel } from '../models/products_model';
import { ProfileUpdateModel } from '../models/profile_update_model';
import { PuanModel } from '../models/puan_model';
import { RuyaSonuclari } from '../models/ruya_sonuclari_model';
import { serverLanguageId } from '../models/server_language';
import { SifreModel } from '../models/sifre_model';
import { SoruModel } from '../models/soru_model';
import { TarotData } from '../models/tarot_model';
import { UserDetail } from '../models/user_model';
import { platform } from '../platform';
import { MultipartForm } from '../services/api_interceptor_services';
import { AuthServices, type CreatedOrder, type LookupOptions } from '../services/auth_services';
import { NULL_TEXT, YerelStorage } from '../services/shared_referances';
import { PREF } from '../support/pref_keys';

export type { CreatedOrder, LookupOptions } from '../services/auth_services';

async function androidId(): Promise<string> {
  const id = await platform.device.androidId();
  return id || NULL_TEXT;
}

export class Repository {
  private static _instance: Repository | undefined;

  static get instance(): Repository {
    return (Repository._instance ??= new Repository());
  }

  readonly authservices = AuthServices.instance;
  readonly localstorage = YerelStorage.instance;

  // --- account and member --------------------------------------------------

  /** The app's language code as the server language id ("1" for English and any other). */
  langchanger(languageCode: string): string {
    return serverLanguageId(languageCode);
  }

  /** Device sign-in: token, push device, account language. */
  async anonimlogin(languageCode: string): Promise<JwtToken> {
    await this.authservices.signOutWiped();
    const id = this.langchanger(languageCode);
    await platform.prefs.setBool(PREF.anonimgiris, false);
    const token = await this.authservices.anonimlogin(await androidId(), id);
    await this.authservices.tokenKaydet(token);
    await this.fcmtokeneklemek();
    await this.authservices.dildegistir(id);
    return token;
  }

  /** E-mail sign-in: token (stored by the call), push device, account language. */
  async loginol(login: string, password: string, languageCode: string): Promise<JwtToken> {
    await this.authservices.signOutWiped();
    const token = await this.authservices.loginol(login, password);
    await this.fcmtokeneklemek();
    await this.authservices.dildegistir(this.langchanger(languageCode));
    return token;
  }

  /**
   * Registration (which signs in and carries the language), then the push device. The
   * language and the device id go into a copy, so a request sent again after a failure
   * still carries the app's language code rather than the id made from it.
   */
  async emailkayit(request: EmailRegister): Promise<UserDetail> {
    await this.authservices.signOutWiped();
    const user = new User({ ...request.user });
    user.applang = this.langchanger(user.applang ?? '');
    user.device_id = await androidId();
    const registered = await this.authservices.emailkayit(new EmailRegister(user));
    await this.fcmtokeneklemek();
    return registered;
  }

  sifremiunuttum(login: string): Promise<void> {
    return this.authservices.sifremiunuttum(login);
  }

  sifredegistir(model: SifreModel): Promise<void> {
    return this.authservices.sifredegistir(model);
  }

  /** Wipes the device's preferences at once, then revokes the token that was stored. */
  cikisyap(): Promise<void> {
    return this.authservices.cikisyap();
  }

  userdetails(options?: LookupOptions): Promise<UserDetail> {
    return this.authservices.userdetails(options);
  }

  profileguncelle(model: ProfileUpdateModel): Promise<void> {
    return this.authservices.profileguncelle(model);
  }

  /** Registers this device for push messages. */
  async fcmtokeneklemek(): Promise<void> {
    const d = platform.device;
    const appVersion = d.appVersion();
    const buildNumber = d.buildNumber();
    const pushId = await platform.push.getToken();
    const model = d.model();
    const osVersion = d.osVersion();
    const deviceId = await androidId();
    const device = new Device({
      push_id: pushId,
      sandbox: false,
      model,
      os: 'Android',
      os_version: osVersion,
      app_version: appVersion,
      build_version: buildNumber,
      device_id: deviceId,
    });
    await this.authservices.fcmtokenekle(new DeviceLoginModel(device));
  }

  dildegistir(serverLanguageId: string): Promise<void> {
    return this.authservices.dildegistir(serverLanguageId);
  }

  // --- tellers, orders and payments ---------------------------------------

  divinergetir(falTypeId: string): Promise<DivinerLists> {
    return this.authservices.divinergetir(falTypeId);
  }

  fallarimigetir(): Promise<FallarimModel> {
    return this.authservices.fallarimigetir();
  }

  sonfallar(options?: LookupOptions): Promise<DataFallarim[]> {
    return this.authservices.sonfallar(options);
  }

  fallarimigetirsayfalama(): Promise<FallarimModel> {
    return this.authservices.fallarimigetirsayfalama();
  }

  tekfalgetir(orderId: string): Promise<DataFallarim> {
    return this.authservices.tekfalgetir(orderId);
  }

  /** Creates an order; throws only when it was not created (see `CreatedOrder`). */
  falolustur(model: FalCreateModel): Promise<CreatedOrder> {
    return this.authservices.falolustur(model);
  }

  /** Creates a photo order; throws only when it was not created (see `CreatedOrder`). */
  kahvefaliolustur(form: MultipartForm): Promise<CreatedOrder> {
    return this.authservices.kahvefaliolustur(form);
  }

  falsil(orderId: number): Promise<void> {
    return this.authservices.falsil(orderId);
  }

  sorusor(model: SoruModel): Promise<void> {
    return this.authservices.sorusor(model);
  }

  puanver(model: PuanModel): Promise<void> {
    return this.authservices.puanver(model);
  }

  falpuanileode(orderId: number): Promise<void> {
    return this.authservices.falpuanileode(orderId);
  }

  soruhakkiode(orderId: number): Promise<void> {
    return this.authservices.soruhakkiode(orderId);
  }

  puanyukle(model: FalPuanYukleModel): Promise<void> {
    return this.authservices.puanyukle(model);
  }

  falpuanvalues(): Promise<ProductsModel> {
    return this.authservices.falpuanvalues();
  }

  // --- notifications, rewards and content ---------------------------------

  notificationgetir(): Promise<NotificationData[]> {
    return this.authservices.notificationgetir();
  }

  notificationgetirsayfalama(): Promise<NotificationData[]> {
    return this.authservices.notificationgetirsayfalama();
  }

  readallnotifications(): Promise<void> {
    return this.authservices.readallnotifications();
  }

  deletenotifications(notificationId: number): Promise<void> {
    return this.authservices.deletenotifications(notificationId);
  }

  kampanyalarigetir(): Promise<KampanyaModel[]> {
    return this.authservices.kampanyalarigetir();
  }

  notificationpermissions(): Promise<NotificationPermissions> {
    return this.authservices.notificationpermissions();
  }

  notificationguncelle(form: NotificationFormData): Promise<void> {
    return this.authservices.notificationguncelle(form);
  }

  kazanimlar(): Promise<GorevlerData[]> {
    return this.authservices.kazanimlar();
  }

  kazanimkazan(achievementId: number): Promise<void> {
    return this.authservices.kazanimkazan(achievementId);
  }

  carkcevir(): Promise<number> {
    return this.authservices.carkcevir();
  }

  carkpuankullan(): Promise<void> {
    return this.authservices.carkpuankullan();
  }

  kazikazan(): Promise<KaziKazanState> {
    return this.authservices.kazikazan();
  }

  kazikazankullan(): Promise<void> {
    return this.authservices.kazikazankullan();
  }

  kuponkodu(code: string): Promise<void> {
    return this.authservices.kuponkodu(code);
  }

  contactus(form: FeedbackFormModel): Promise<void> {
    return this.authservices.contactus(form);
  }

  ruyatabiri(term: string): Promise<RuyaSonuclari> {
    return this.authservices.ruyatabiri(term);
  }

  tarotkartlariveaciklamalari(): Promise<TarotData[]> {
    return this.authservices.tarotkartgetir();
  }

  /** The horoscopes of a day written "yyyy-MM-dd". */
  bellibirguneaitburcyorumu(day: string): Promise<GunlukBurcData[]> {
    return this.authservices.bellibirguneaitburcyorumu(day);
  }

  /** The day's horoscopes, then the tarot deck, one after the other. */
  async denemeyapiyorum(day: string): Promise<BirlesmisModel> {
    const horoscopes = await this.bellibirguneaitburcyorumu(day);
    const tarot = await this.tarotkartlariveaciklamalari();
    return new BirlesmisModel(horoscopes, tarot);
  }
}
