/**
 * The families among `families` that index.html declares (the build writes the log-in's faces there),
 * once loaded. Loading them here starts their fetch as soon as the script runs, without the font
 * loader's polling; a family the page does not declare (a development server) is left to the loader.
 */
export async function loadPageFonts(families: readonly string[]): Promise<string[]> {
  if (typeof document === 'undefined' || !document.fonts) return [];
  const loaded = await Promise.all(
    families.map(async (family) =>
      (await document.fonts.load(`16px "${family}"`)).length > 0 ? family : null,
    ),
  );
  return loaded.filter((f): f is string => f !== null);
}
