import wood from '../../assets/resources/wood.svg';
import clay from '../../assets/resources/clay.svg';
import iron from '../../assets/resources/iron.svg';
import crop from '../../assets/resources/crop.svg';

import type { ResourceKey } from './resourceKeys';

/** Our own icon of each resource. */
export const resourceIcons: Readonly<Record<ResourceKey, string>> = { wood, clay, iron, crop };
