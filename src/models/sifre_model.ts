// The three texts of a password change; the REST operation writes the request body from them.
export class SifreModel {
  constructor(
    public current_password: string,
    public password: string,
    public password_confirmation: string,
  ) {}
}
