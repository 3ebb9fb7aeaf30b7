/**
 * Folds letter case over all of Unicode for case-insensitive matching ("ÉTÉ" ~ "été", "ДОМ" ~ "дом").
 * Lower, upper, lower again: that also maps "ß" and "ẞ" to "ss" and "ς" to "σ",
 * which one toLowerCase() leaves apart.
 */
export function foldCase(text: string): string {
  return text.toLowerCase().toUpperCase().toLowerCase();
}
