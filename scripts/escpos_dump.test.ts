/*
 * Checks the ESC/POS dump on two inputs: a receipt that goes through the markup parser and the
 * renderer, and a byte array written by hand. The first expected text pins the renderer's command
 * order as well as the decoder's wording, so a change in either one fails it.
 */
import { PaperSize } from '../src/features/printing/escpos/escpos_render_profile';
import { EscPosRenderer } from '../src/features/printing/escpos/escpos_renderer';
import { ReceiptMarkupParser } from '../src/features/printing/markup/receipt_markup_parser';
import { decodeEscPos } from './escpos_dump';

test('names every command of a rendered receipt and of foreign streams', () => {
  const ops = new ReceiptMarkupParser().parse(
    '<CENTER><BOLD>RECIBO<br><NORMAL><LEFT><SMALL><UNDERLINE>Ação [1]<br><cut>',
  );
  const receipt = new EscPosRenderer().renderBytes(ops, {
    paperSize: PaperSize.mm58,
    feedBeforeCutLines: 0,
    supportsCut: true,
    lineSpacingUnits: 36,
    useUtf8: true,
  });
  // "Ação" reads "Acao" although useUtf8 is set: the accents are gone before the dump, which would
  // show bytes above ASCII as hex.
  expect(decodeEscPos(receipt)).toBe(
    '[ESC @ init][ESC 3 36 line-spacing=36][ESC a 1 align=center][ESC E 1 bold=on][ESC M 0 font=A][FS . cancel-kanji]RECIBO[LF]\n' +
      '[ESC a 0 align=left][ESC E 0 bold=off][ESC - 1 underline=1-dot][ESC M 1 font=B][FS . cancel-kanji]Acao [1][LF]\n' +
      '[LF]\n[LF]\n[LF]\n[LF]\n[LF]\n[GS V cut][ESC 2 line-spacing=default]',
  );

  // What a hostile or foreign stream may hold: init, a drawer pulse, partial and feed cuts, unknown and cut-short commands.
  const foreign = new Uint8Array([
    0x1b, 0x40, 0x1b, 0x70, 0, 25, 250, 0x1d, 0x56, 0x31, 0x1d, 0x56, 65, 3, 0x1b, 0x7e, 0xc3, 0x07, 0x41,
    0x1b, 0x61,
  ]);
  // 0x31 is the digit '1', hence "GS V 1"; the final ESC a lacks its parameter.
  expect(decodeEscPos(foreign)).toBe(
    '[ESC @ init][ESC p 0 25 250 drawer-pulse][GS V 1 partial-cut][GS V 65 3 feed-cut=full][ESC 0x7E ?][0xC3][0x07]A[ESC a <truncated>]',
  );
});
