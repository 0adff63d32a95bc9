// Records of the sign-in and registration screens.

/** Registration form as sent to the host. */
export interface RegistrationRecord {
  username: string;
  password: string;
  email: string;
  captcha: string;
  terms: boolean;
}
