/**
 * Holds the game's wording in English and Turkish under one id per text. The resource bar builds
 * the ids of its icon names from `res_` and the resource key, so a search for `res_wood` does not
 * find that use, and renaming such an entry breaks it. `as const` keeps ids and wordings as
 * literal types.
 */
export const gameTexts = {
  masterBuild: { en: 'Master Builder', tr: 'Yapı Ustası' },
  queueFinishDone: { en: 'Construction complete!', tr: 'İnşaatlar tamamlandı!' },
  queueFinishNoGold: { en: 'Not enough gold.', tr: 'Yeterli altının yok.' },
  resMax: { en: 'Max:', tr: 'Azami:' },
  resPerHourShort: { en: '/h', tr: '/sa' },
  shopBuyGold: { en: 'Buy gold', tr: 'Altın satın al' },
  toastActionFailed: { en: 'Action failed', tr: 'İşlem başarısız oldu' },
  toastBuildCancelled: {
    en: 'Construction cancelled, resources refunded',
    tr: 'İnşaat iptal edildi, hammadde iade edildi',
  },
  toastBuildQueued: { en: 'Construction queued', tr: 'İnşaat sıraya alındı' },
  toastNeedGold: { en: 'Not enough gold', tr: 'Yeterli altın yok' },
  res_wood: { en: 'Wood', tr: 'Odun' },
  res_clay: { en: 'Clay', tr: 'Tuğla' },
  res_iron: { en: 'Iron', tr: 'Demir' },
  res_crop: { en: 'Crop', tr: 'Tahıl' },
  gamePagePrev: { en: 'Previous page', tr: 'Önceki sayfa' },
  gamePageNext: { en: 'Next page', tr: 'Sonraki sayfa' },
  // the spoken name of the gold coin drawn in place of the gold sign
  gameGold: { en: 'gold', tr: 'altın' },
} as const;
