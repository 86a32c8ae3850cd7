import { pushWorld } from '../api';
import { browserPush, storedEndpoint } from './browserPush';
import { createPushOperations } from './pushOperations';

/** The push operations of this page, over the web view's parts and the current world. */
export const devicePush = createPushOperations({
  browser: browserPush(),
  world: pushWorld,
  endpoint: storedEndpoint(),
});
