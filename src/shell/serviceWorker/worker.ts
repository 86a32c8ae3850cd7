/// <reference lib="webworker" />
// The entry of the script served at /sw.
import { startShellWorker } from './shellWorker';

declare const self: ServiceWorkerGlobalScope;

startShellWorker(self);
