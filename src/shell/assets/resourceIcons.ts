import wood from '../../assets/resources/wood.svg';
import clay from '../../assets/resources/clay.svg';
import iron from '../../assets/resources/iron.svg';
import crop from '../../assets/resources/crop.svg';

/** The four resources, always in this order. */
export const RESOURCE_KEYS = ['wood', 'clay', 'iron', 'crop'] as const;
export type ResourceKey = (typeof RESOURCE_KEYS)[number];

/** Our own icon of each resource. */
export const resourceIcons: Readonly<Record<ResourceKey, string>> = { wood, clay, iron, crop };
