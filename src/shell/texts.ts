export const shellTexts = {
  appName: { en: 'Morvesk', tr: 'Morvesk' },
  loading: { en: 'Loading...', tr: 'Yükleniyor...' },
  retry: { en: 'Retry', tr: 'Tekrar dene' },
  close: { en: 'Close', tr: 'Kapat' },
} as const;
