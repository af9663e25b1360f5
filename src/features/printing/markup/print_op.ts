// Device-neutral print operations passed from the markup parser to a renderer.
// The fixed operations are shared frozen instances, so a parsed receipt
// allocates only its texts and its "feed:" feeds.

export class PrintAlign {
  static readonly left = new PrintAlign('left', 0);
  static readonly center = new PrintAlign('center', 1);
  static readonly right = new PrintAlign('right', 2);
  static readonly values: readonly PrintAlign[] = [PrintAlign.left, PrintAlign.center, PrintAlign.right];

  private constructor(
    readonly name: 'left' | 'center' | 'right',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PrintAlign.${this.name}`;
  }
}

export class PrintFont {
  /** The normal font. */
  static readonly a = new PrintFont('a', 0);
  /** The small font. */
  static readonly b = new PrintFont('b', 1);
  static readonly values: readonly PrintFont[] = [PrintFont.a, PrintFont.b];

  private constructor(
    readonly name: 'a' | 'b',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PrintFont.${this.name}`;
  }
}

/**
 * Most lines a single feed may advance. A receipt needs a handful; a value typed
 * into a name (or a slip of a producer) must not empty the paper roll.
 */
export const MAX_FEED_LINES = 30;

export type PrintOpKind = 'cut' | 'feed' | 'text' | 'font' | 'underline' | 'bold' | 'align';

/** Renderers switch on `kind`; the operations carry no behaviour. */
export abstract class PrintOp {
  abstract readonly kind: PrintOpKind;
}

export class CutOp extends PrintOp {
  static readonly instance: CutOp = Object.freeze(new CutOp());
  readonly kind = 'cut' as const;
}

export class FeedOp extends PrintOp {
  static readonly one: FeedOp = Object.freeze(new FeedOp(1));
  readonly kind = 'feed' as const;

  /** A value below 1 is rendered as one line, one above `MAX_FEED_LINES` as that many. */
  constructor(readonly lines: number) {
    super();
  }
}

export class TextOp extends PrintOp {
  readonly kind = 'text' as const;

  constructor(readonly text: string) {
    super();
  }
}

export class SetFontOp extends PrintOp {
  static readonly a: SetFontOp = Object.freeze(new SetFontOp(PrintFont.a));
  static readonly b: SetFontOp = Object.freeze(new SetFontOp(PrintFont.b));
  readonly kind = 'font' as const;

  constructor(readonly font: PrintFont) {
    super();
  }

  static of(font: PrintFont): SetFontOp {
    return font === PrintFont.b ? SetFontOp.b : SetFontOp.a;
  }
}

export class SetUnderlineOp extends PrintOp {
  static readonly on: SetUnderlineOp = Object.freeze(new SetUnderlineOp(true));
  static readonly off: SetUnderlineOp = Object.freeze(new SetUnderlineOp(false));
  readonly kind = 'underline' as const;

  constructor(readonly underline: boolean) {
    super();
  }

  static of(underline: boolean): SetUnderlineOp {
    return underline ? SetUnderlineOp.on : SetUnderlineOp.off;
  }
}

export class SetBoldOp extends PrintOp {
  static readonly on: SetBoldOp = Object.freeze(new SetBoldOp(true));
  static readonly off: SetBoldOp = Object.freeze(new SetBoldOp(false));
  readonly kind = 'bold' as const;

  constructor(readonly bold: boolean) {
    super();
  }

  static of(bold: boolean): SetBoldOp {
    return bold ? SetBoldOp.on : SetBoldOp.off;
  }
}

export class SetAlignOp extends PrintOp {
  static readonly left: SetAlignOp = Object.freeze(new SetAlignOp(PrintAlign.left));
  static readonly center: SetAlignOp = Object.freeze(new SetAlignOp(PrintAlign.center));
  static readonly right: SetAlignOp = Object.freeze(new SetAlignOp(PrintAlign.right));
  readonly kind = 'align' as const;

  constructor(readonly align: PrintAlign) {
    super();
  }

  static of(align: PrintAlign): SetAlignOp {
    return align === PrintAlign.center
      ? SetAlignOp.center
      : align === PrintAlign.right
        ? SetAlignOp.right
        : SetAlignOp.left;
  }
}

/** The closed set a renderer dispatches on. */
export type AnyPrintOp = CutOp | FeedOp | TextOp | SetFontOp | SetUnderlineOp | SetBoldOp | SetAlignOp;
