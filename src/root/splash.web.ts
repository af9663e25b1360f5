/** Removes the splash that index.html shows while start-up runs, once the first screen is drawn. */
export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}
