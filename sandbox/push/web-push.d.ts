// The parts of web-push the sandbox uses; the package ships no types of its own.
declare module 'web-push' {
  export interface PushSubscription {
    endpoint: string;
    /**
     * Both come from the browser's subscription; web-push encrypts the payload with them.
     */
    keys: { p256dh: string; auth: string };
  }
  export interface RequestOptions {
    vapidDetails?: { subject: string; publicKey: string; privateKey: string };
    TTL?: number;
    contentEncoding?: 'aes128gcm' | 'aesgcm';
    urgency?: 'very-low' | 'low' | 'normal' | 'high';
    topic?: string;
  }
  export interface RequestDetails {
    method: 'POST';
    /**
     * Some values may be numbers, so PushHub turns each into a string before sending.
     */
    headers: Record<string, string | number>;
    body: Buffer | null;
    endpoint: string;
  }
  export function generateVAPIDKeys(): { publicKey: string; privateKey: string };
  // Only builds the encrypted, signed request; sending it is left to the caller, here a
  // PushTransport.
  export function generateRequestDetails(
    subscription: PushSubscription,
    payload?: string | Buffer | null,
    options?: RequestOptions,
  ): RequestDetails;
}
