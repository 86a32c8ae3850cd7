/** The four resources, always in this order. */
export const RESOURCE_KEYS = ['wood', 'clay', 'iron', 'crop'] as const;
export type ResourceKey = (typeof RESOURCE_KEYS)[number];
