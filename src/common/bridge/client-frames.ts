// What a page sends: plain messages, never rows, so that what the host builds from a frame is
// bounded by the frame's own length.
import type { ClientMessage } from './protocol';
import { parsePlain, spellSpecialNumbers } from './wire';

export function encodeClientFrame(message: ClientMessage): string {
  return JSON.stringify(message, spellSpecialNumbers);
}

/** Parses a page's frame as it stands (a `$rows` list stays an ordinary object); throws on text that is not JSON. */
export function decodeClientFrame(text: string): unknown {
  return parsePlain(text);
}
