/// <reference lib="webworker" />
// The entry of the script served at /sw.
import { startShellWorker } from './shellWorker';

declare const self: ServiceWorkerGlobalScope;
/** the build's scripts and styles, written in when the worker is built beside them */
declare const __BUILD_ASSETS__: readonly string[];

startShellWorker(self, typeof __BUILD_ASSETS__ === 'undefined' ? [] : __BUILD_ASSETS__);
