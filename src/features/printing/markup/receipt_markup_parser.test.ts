/*
 * Checks how receipt markup turns into a flat list of printer operations, and how an integer in
 * that markup is read. The table of cases sends markup through one parser and renders the result
 * as short strings, so both content and order are compared. Strings cannot tell a shared object
 * from an equal copy, so a separate test looks at the operations themselves. The rest covers a
 * long receipt, the enumerations' text forms and the integer reader on its own.
 */
import {
  CutOp,
  FeedOp,
  PrintAlign,
  PrintFont,
  PrintOp,
  SetAlignOp,
  SetBoldOp,
  SetFontOp,
  SetUnderlineOp,
  TextOp,
} from './print_op';
import { ReceiptMarkupParser, readMarkupInt } from './receipt_markup_parser';

/** A compact, comparable form of one operation. */
function show(op: PrintOp): string {
  if (op instanceof TextOp) return `text ${JSON.stringify(op.text)}`;
  if (op instanceof FeedOp) return `feed ${op.lines}`;
  if (op instanceof CutOp) return 'cut';
  if (op instanceof SetAlignOp) return `align ${op.align.name}`;
  if (op instanceof SetBoldOp) return `bold ${op.bold}`;
  if (op instanceof SetUnderlineOp) return `underline ${op.underline}`;
  if (op instanceof SetFontOp) return `font ${op.font.name}`;
  // An operation class not listed above stops the test instead of slipping through as undefined.
  throw new Error(`unknown operation ${op.kind}`);
}

/**
 * Shared by the tests below, so state left over from one parse call could change the result of the
 * next.
 */
const parser = new ReceiptMarkupParser();
const parse = (markup: string): string[] => parser.parse(markup).map(show);

describe('ReceiptMarkupParser.parse', () => {
  // A tag runs from "<" to the next ">", whatever lies between: in "<a<BR>c" the name is "a<BR",
  // which is unknown and dropped, leaving "c". CR LF counts as one break, so "a\r\r\nb" feeds
  // twice. NORMAL also returns the font to a, hence the second SMALL in the receipt line. Feed
  // counts that are zero, negative or unreadable yield no operation, while 999999 is held to 30.
  test.each<[string, string, string[]]>([
    ['empty markup', '', []],
    ['an empty tag', '<>', []],
    ['a tag of blanks', '<   >', []],
    ['plain text', 'Total  R$ 10,00 ', ['text "Total  R$ 10,00 "']],
    ['CR LF', 'ab\r\ncd', ['text "ab"', 'feed 1', 'text "cd"']],
    ['lone CR', 'ab\rcd', ['text "ab"', 'feed 1', 'text "cd"']],
    ['lone LF', 'ab\ncd', ['text "ab"', 'feed 1', 'text "cd"']],
    ['break at the end', 'ab\n', ['text "ab"', 'feed 1']],
    ['two breaks', '\n\n', ['feed 1', 'feed 1']],
    ['CR then CR LF', 'a\r\r\nb', ['text "a"', 'feed 1', 'feed 1', 'text "b"']],
    ['BR in every form', '<BR><br/><Br /><bR>', ['feed 1', 'feed 1', 'feed 1', 'feed 1']],
    ['BR with two blanks before the slash', 'a<BR  />b', ['text "a"', 'text "b"']],
    ['NORMAL in lower case', '<normal>', ['bold false', 'underline false', 'font a']],
    [
      'every fixed tag',
      '<LEFT><Center><right><bold><UNDERLINE><small><cut>',
      ['align left', 'align center', 'align right', 'bold true', 'underline true', 'font b', 'cut'],
    ],
    ['tag trimmed, line breaks included', '< center >x<\nBR\r\n>', ['align center', 'text "x"', 'feed 1']],
    ['feed with blanks around the number', '<feed: 3 >', ['feed 3']],
    ['feed in upper case, hex and sign', '<FEED:0x0A><Feed:+4><feed:1>', ['feed 10', 'feed 4', 'feed 1']],
    ['feed of 0', '<feed:0>', []],
    ['a huge feed is capped', '<feed:999999>', ['feed 30']],
    ['feed negative', '<feed:-2>', []],
    ['feed of letters', '<feed:abc>', []],
    ['feed of nothing', '<feed:>', []],
    ['feed with a blank instead of the colon', '<feed 3>', []],
    ['feed beyond a 64-bit integer', '<feed:99999999999999999999>', []],
    ['"<" without ">" after it', 'abc<def', ['text "abc"', 'text "<def"']],
    ['"<" without ">" still breaks lines', 'ab<x\ny', ['text "ab"', 'text "<x"', 'feed 1', 'text "y"']],
    ['unknown tag before a word', '<BIG>word', ['text "word"']],
    ['"<" inside a tag is content', '<a<BR>c', ['text "c"']],
    ['blanks between tags are text', '  <CENTER>  word', ['text "  "', 'align center', 'text "  word"']],
    [
      'order of a receipt line',
      '<LEFT><SMALL><BOLD>Valor: <NORMAL><SMALL>R$ 5,00<br>',
      [
        'align left',
        'font b',
        'bold true',
        'text "Valor: "',
        'bold false',
        'underline false',
        'font a',
        'font b',
        'text "R$ 5,00"',
        'feed 1',
      ],
    ],
    ['Unicode casing of a tag', '<ſmall>', ['font b']],
    ['no-break spaces trimmed from a tag', '<\u00a0bold\u00a0>', ['bold true']],
    ['control characters stay in the text', 'Jo\u001bp\u0000ao', ['text "Jo\\u001bp\\u0000ao"']],
  ])('%s', (_name, markup, expected) => {
    expect(parse(markup)).toEqual(expected);
  });

  test('fixed operations are shared frozen instances', () => {
    const ops = parser.parse('<BR>\n<CENTER><BOLD><NORMAL><CUT>');
    expect(ops).toEqual([
      FeedOp.one,
      FeedOp.one,
      SetAlignOp.center,
      SetBoldOp.on,
      SetBoldOp.off,
      SetUnderlineOp.off,
      SetFontOp.a,
      CutOp.instance,
    ]);
    // toEqual accepts equal copies; toBe demands the very same object. The tag and the line break
    // must both give FeedOp.one.
    ops.forEach((op, i) => {
      expect(op).toBe(
        [
          FeedOp.one,
          FeedOp.one,
          SetAlignOp.center,
          SetBoldOp.on,
          SetBoldOp.off,
          SetUnderlineOp.off,
          SetFontOp.a,
          CutOp.instance,
        ][i],
      );
      // Shared instances have to be immutable, or a change made through one list would show in the
      // others.
      expect(Object.isFrozen(op)).toBe(true);
    });
  });

  test('a long receipt keeps its texts intact across many tags', () => {
    const line = '<LEFT><SMALL><BOLD> Agua mineral        2   3,50    7,00<br>';
    const ops = parser.parse(line.repeat(500));
    // Five operations per line (align, font, bold, text, feed) times 500. The count matters below
    // too, since every() is also true for an empty list.
    expect(ops).toHaveLength(2500);
    expect(
      ops
        .filter((op) => op instanceof TextOp)
        .every((op) => (op as TextOp).text === ' Agua mineral        2   3,50    7,00'),
    ).toBe(true);
  });
});

describe('enumerations', () => {
  test('text forms and member order', () => {
    expect(PrintAlign.values.map(String)).toEqual([
      'PrintAlign.left',
      'PrintAlign.center',
      'PrintAlign.right',
    ]);
    expect(PrintFont.values.map(String)).toEqual(['PrintFont.a', 'PrintFont.b']);
  });
});

describe('readMarkupInt', () => {
  // The whole text must be a number: "12a" gives null, where parseInt would give 12. The 19-digit
  // case exceeds exact double precision, so it proves acceptance, not each digit.
  test.each<[string, number | null]>([
    ['12', 12],
    ['+7', 7],
    ['-3', -3],
    ['0x1f', 31],
    ['0X10', 16],
    ['-0x2', -2],
    ['', null],
    ['+', null],
    ['0x', null],
    ['1.5', null],
    ['1 2', null],
    ['12a', null],
    ['9223372036854775807', 9223372036854775807],
    ['99999999999999999999', null],
  ])('%j', (text, expected) => {
    expect(readMarkupInt(text)).toBe(expected);
  });
});
