/**
 * The families among `families` that the page itself declares, once loaded. Only the web build's page
 * declares any (the build writes the log-in's faces into index.html); an app loads every face itself.
 */
export async function loadPageFonts(_families: readonly string[]): Promise<string[]> {
  return [];
}
