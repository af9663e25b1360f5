export enum PaperSize {
  mm58 = 'mm58',
  mm80 = 'mm80',
}

/** 58 mm only when the stored paper width says 58; anything else, none included, is 80 mm. */
export function paperSizeForWidth(paperWidthMm: number | null | undefined): PaperSize {
  return paperWidthMm === 58 ? PaperSize.mm58 : PaperSize.mm80;
}

/** Render settings of one print job. */
export interface EscPosRenderProfile {
  /** 80 mm paper gets one more line feed on every feed operation. */
  readonly paperSize: PaperSize;
  /** Line feeds before each cut, on top of the cut's own five. */
  readonly feedBeforeCutLines: number;
  /** Kept for the callers; a cut operation is always rendered as a cut. */
  readonly supportsCut: boolean;
  /** Line spacing in motion units for the whole job (clamped to 1..255); absent leaves the printer's own. */
  readonly lineSpacingUnits?: number | null;
  /** Kept for the callers; folded text is plain ASCII, so it is the same either way. */
  readonly useUtf8: boolean;
  /** Not used by the byte stream. */
  readonly extraLineFeed?: number | null;
}
