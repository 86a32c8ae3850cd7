/**
 * Holds fixed interface wording as pairs of English and Turkish strings: the steps for installing
 * the app on a home screen, plus a few general labels such as closing, retrying and loading. Each
 * entry carries both `en` and `tr`, even the app name, which reads the same in the two, so a
 * reader can pick by language without a fallback. `as const` makes the entries readonly and keeps
 * the exact strings in their types; it is a compile-time guard and freezes nothing at run time.
 */
export const shellTexts = {
  pwaTitle: { en: 'Install the App', tr: 'Uygulamayı Kur' },
  pwaBody: {
    en: 'Morvesk only runs as an app added to your home screen. A browser tab cannot provide the full-screen mobile experience.',
    tr: 'Morvesk yalnızca ana ekrana eklenmiş uygulama olarak çalışır. Tarayıcı sekmesinde tam ekran mobil deneyim sunulamaz.',
  },
  pwaInstall: { en: 'Install the App', tr: 'Uygulamayı Kur' },
  pwaInstalled: {
    en: 'Installed! Open the app from your home screen.',
    tr: 'Kuruldu! Uygulamayı ana ekranından aç.',
  },
  pwaIosStep: {
    en: 'In Safari, tap the Share icon at the bottom, then choose “Add to Home Screen”.',
    tr: 'Safari’de alttaki Paylaş simgesine dokun, sonra “Ana Ekrana Ekle”yi seç.',
  },
  pwaManual: {
    en: 'If the install does not start, open the browser menu and choose “Add to Home screen”.',
    tr: 'Kurulum başlamazsa tarayıcı menüsünü açıp “Ana ekrana ekle”yi seç.',
  },
  pwaWaiting: {
    en: 'Preparing install… If the button stays disabled, use “Add to Home screen” from the browser menu.',
    tr: 'Kurulum hazırlanıyor… Buton etkinleşmezse tarayıcı menüsünden “Ana ekrana ekle”yi kullanabilirsin.',
  },
  appName: { en: 'Morvesk', tr: 'Morvesk' },
  close: { en: 'Close', tr: 'Kapat' },
  // the login screen's language row and the main menu's
  menuLanguage: { en: 'Language', tr: 'Dil' },
  retry: { en: 'Retry', tr: 'Tekrar dene' },
  loading: { en: 'Loading...', tr: 'Yükleniyor...' },
} as const;
