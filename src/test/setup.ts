/*
 * Loads the app's dictionary and built-in building names into the localizer.
 */
import { registerBuiltInBuildingNames, registerDictionary } from '../shell/i18n/localizer';
import { BUILT_IN_BUILDING_NAMES, dictionary } from '../dictionary';

registerDictionary(dictionary);
registerBuiltInBuildingNames(BUILT_IN_BUILDING_NAMES);
