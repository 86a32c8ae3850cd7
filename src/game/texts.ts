export const gameTexts = {
  gamePagePrev: { en: 'Previous page', tr: 'Önceki sayfa' },
  gamePageNext: { en: 'Next page', tr: 'Sonraki sayfa' },
} as const;
