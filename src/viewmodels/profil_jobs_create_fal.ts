// The order form's editable copy of the member.
import { UserDetail } from '../models/user_model';
import { Notifier } from './holder_kit';
import { uyeAlaniniDegistir } from './profil_jobs';

export class ProfilJobsCreateFal extends Notifier<UserDetail> {
  /** Takes an independent copy of the member. */
  profiligetir(member: UserDetail): void {
    this.value = member.copy();
  }

  adguncelle(text: string): void {
    this.value = uyeAlaniniDegistir(this.value, 'first_name', text);
  }

  soyadguncelle(text: string): void {
    this.value = uyeAlaniniDegistir(this.value, 'last_name', text);
  }

  epostaguncelle(text: string): void {
    this.value = uyeAlaniniDegistir(this.value, 'email', text);
  }

  cinsiyetguncelle(text: string): void {
    this.value = uyeAlaniniDegistir(this.value, 'gender', text);
  }

  medenidurumguncelle(text: string): void {
    this.value = uyeAlaniniDegistir(this.value, 'relationship', text);
  }

  dogumtarihiguncelle(text: string): void {
    this.value = uyeAlaniniDegistir(this.value, 'birthday', text);
  }
}
