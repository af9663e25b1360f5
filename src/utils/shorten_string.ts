/** Cuts a text for cards and table cells: at most `maxLength` characters and "...", or the fallback when empty. */
export function shortenString(text: string | null | undefined, maxLength: number, fallback: string): string {
  if (!text) return fallback;
  if (text.length <= maxLength) return text;
  const trimmed = text.endsWith(',') ? text.slice(0, -1) : text;
  return `${trimmed.slice(0, maxLength)}...`;
}
