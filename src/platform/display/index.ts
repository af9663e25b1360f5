/** The display's size in physical pixels and its density, as the host reports it. */
export type DisplaySize = { width: number; height: number; dpi: number };

export interface DisplayFacility {
  /** Fails when the host has no display channel or answers anything but three integers. */
  getDisplaySize(): Promise<DisplaySize>;
}

export function checkDisplaySize(answer: unknown): DisplaySize {
  const m = answer as Record<string, unknown> | null;
  if (!m || typeof m !== 'object') throw new Error('display channel answered no map');
  for (const k of ['width', 'height', 'dpi']) {
    if (typeof m[k] !== 'number' || !Number.isInteger(m[k]))
      throw new Error(`display channel: "${k}" is not an integer`);
  }
  return { width: m.width as number, height: m.height as number, dpi: m.dpi as number };
}
