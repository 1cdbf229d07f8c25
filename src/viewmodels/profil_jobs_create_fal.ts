// The order form's editable copy of the member.
import { UserDetail } from '../models/user_model';
import { MemberNotifier } from './profil_jobs';

export class ProfilJobsCreateFal extends MemberNotifier {
  /** Takes an independent copy of the member. */
  profiligetir(member: UserDetail): void {
    this.value = member.copy();
  }
}
