/** A refused request: the handler stops, nothing it changed is kept. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
    this.name = 'Refusal';
  }
}

export const refuse = (status: number, code: string): never => {
  throw new Refusal(status, code);
};

export interface Envelope {
  ok: boolean;
  data?: unknown;
  error?: string;
}

export const okEnvelope = (data: unknown): Envelope => ({ ok: true, data });
export const errorEnvelope = (error: string): Envelope => ({ ok: false, error });
