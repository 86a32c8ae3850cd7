/** What an account's e-mail address and password must look like, at registration and in settings. */
export const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

export const PASSWORD_MIN = 4;
export const PASSWORD_MAX = 20;

export const passwordFits = (pw: string): boolean =>
  pw.length >= PASSWORD_MIN && pw.length <= PASSWORD_MAX;
