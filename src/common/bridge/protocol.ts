// The messages of the one WebSocket between the page and the host.

export type ClientMessage =
  | { readonly t: 'watch'; readonly sub: number; readonly holder: string; readonly arg?: unknown }
  | { readonly t: 'unwatch'; readonly sub: number }
  | { readonly t: 'call'; readonly id: number; readonly holder: string; readonly op: string; readonly args: readonly unknown[] };

export interface WireError {
  readonly message: string;
}

export type HostMessage =
  | { readonly t: 'state'; readonly sub: number; readonly value: unknown }
  | { readonly t: 'patch'; readonly sub: number; readonly set: Readonly<Record<string, unknown>> }
  | { readonly t: 'error'; readonly sub: number; readonly error: WireError }
  | { readonly t: 'result'; readonly id: number; readonly value: unknown }
  | { readonly t: 'fail'; readonly id: number; readonly error: WireError }
  | { readonly t: 'event'; readonly name: string; readonly payload: unknown };

export const WS_PATH = '/ws';
export const TOKEN_COOKIE = 'tamsel_token';
