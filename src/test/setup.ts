import { registerDictionary } from '../shell/i18n/localizer';
import { dictionary } from '../dictionary';

registerDictionary(dictionary);
