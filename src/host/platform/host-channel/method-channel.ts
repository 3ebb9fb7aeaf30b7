// The host application's method channel: named methods with JSON-like arguments and answers.

export interface MethodChannel {
  readonly name: string;
  /** Answers the host's reply (null for none); fails when the host has no handler or its handler fails. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** The host has no handler for a method. */
export class MissingMethodError extends Error {}

export const BROADCAST_CHANNEL = 'com.tamsel.player/broadcast';
