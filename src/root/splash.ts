/** On Android the system's splash ends with the first frame; nothing to do. */
export function hideSplash(): void {}
