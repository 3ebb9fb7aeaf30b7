// File names of saved covers and artist pictures: only ASCII letters, digits, "_" and spaces survive.
import { textHash } from './text-hash';

export const ALBUM_ART_FOLDER = 'album_art';
export const ARTIST_IMAGES_FOLDER = 'artist_images';
const EDGE_BYTES = 5;

/** Removes everything but ASCII letters, digits, underscores and white space. */
export function stripToNamePart(name: string): string {
  return name.replace(/[^\w\s]+/g, '');
}

/** The byte count, the first five bytes, then the last five from the end, all in decimal. */
export function embeddedCoverHashInput(bytes: Uint8Array): string {
  const head = Array.from(bytes.subarray(0, EDGE_BYTES));
  const tail = Array.from(bytes.subarray(Math.max(0, bytes.length - EDGE_BYTES))).reverse();
  return `${bytes.length}${head.join('')}${tail.join('')}`;
}

/** The scanner's name for an embedded picture: the same picture under one album maps to one file. */
export function embeddedCoverFileName(albumName: string, bytes: Uint8Array): string {
  return `${stripToNamePart(albumName)}_${textHash(embeddedCoverHashInput(bytes))}.jpg`;
}

/** The name of a downloaded cover, told apart by its address. */
export function downloadedCoverFileName(albumName: string, imageUrl: string): string {
  return `${stripToNamePart(albumName) || 'album'}_${textHash(imageUrl)}.jpg`;
}

/** An artist's picture; a name that keeps nothing (a non-Latin script) is told apart by its hash. */
export function artistImageFileName(artistName: string): string {
  return `${stripToNamePart(artistName) || `artist_${textHash(artistName)}`}.jpg`;
}
