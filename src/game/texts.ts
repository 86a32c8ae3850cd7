export const gameTexts = {
  // the spoken name of the gold coin drawn in place of the gold sign
  gameGold: { en: 'gold', tr: 'altın' },
} as const;
