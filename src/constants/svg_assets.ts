// Written by assets/generate_svg_registry.mjs from the SVG files under assets/; do not edit.

export const svgAssets = {
  'assets/icons/boat_icons/canoe.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path d="M2 17Q6 27 16 28H48Q58 27 62 17Q32 22 2 17Z"/>\n  <path d="M41.4 3L43 3.5L37 21L35.4 20.5Z"/>\n  <path d="M36.2 18.5L38.6 19.3L36.5 26Q35.5 28 33.8 27.3Q32.4 26.6 33.2 24.6Z"/>\n</svg>\n',
  'assets/icons/boat_icons/catamaran.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path d="M12 20H60L56 24H15Z"/>\n  <path d="M4 25H54L50 30H8Z"/>\n  <rect x="33" y="1" width="2" height="19"/>\n  <path d="M36 3L36 18L53 18Z"/>\n  <path d="M32 5L32 18L19 18Z"/>\n</svg>\n',
  'assets/icons/boat_icons/inflatabe_boat.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path fill-rule="evenodd" d="M9 17H51Q60 17 60 23Q60 29 51 29H13Q9 29 9 23ZM13 21V25H51Q54.5 25 54.5 23Q54.5 21 51 21Z"/>\n  <rect x="2" y="11" width="7" height="7" rx="1.5"/>\n  <rect x="4.5" y="18" width="2.2" height="11"/>\n  <rect x="22" y="14" width="12" height="3" rx="1"/>\n</svg>\n',
  'assets/icons/boat_icons/jet_ski.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path d="M5 21H55Q61 21 59 25L55 28H14Q8 28 5 21Z"/>\n  <path d="M20 21V17Q20 15 22.5 15H37L39.5 21Z"/>\n  <path d="M40.5 21L45 11H51V13H46.3L42.7 21Z"/>\n</svg>\n',
  'assets/icons/boat_icons/kayak.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path d="M2 22Q32 15 62 22Q32 28 2 22Z"/>\n  <circle cx="32" cy="11" r="2.6"/>\n  <path d="M29.5 14.5H34.5L35 19.5H29Z"/>\n  <path d="M15.2 7.4L48.8 25.4L48 26.8L14.4 8.8Z"/>\n  <ellipse cx="13.5" cy="7.5" rx="4" ry="1.8" transform="rotate(28 13.5 7.5)"/>\n  <ellipse cx="50.5" cy="26.5" rx="4" ry="1.8" transform="rotate(28 50.5 26.5)"/>\n</svg>\n',
  'assets/icons/boat_icons/motor_boat.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path d="M2 18H62L54 28H11Q5 27 2 18Z"/>\n  <path fill-rule="evenodd" d="M20 17L26 9H41L46 17ZM28 11.5L25.5 15H43L40.5 11.5Z"/>\n  <path d="M47 17L50 13H52L50 17Z"/>\n</svg>\n',
  'assets/icons/boat_icons/sail_boat.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path d="M4 24H60L54 30H12Z"/>\n  <rect x="29.5" y="1" width="2" height="23"/>\n  <path d="M33 3L33 22L51 22Z"/>\n  <path d="M28 6L28 22L13 22Z"/>\n</svg>\n',
  'assets/icons/boat_icons/schooner.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path d="M2 22H62L56 29H10Z"/>\n  <rect x="19" y="4" width="2" height="18"/>\n  <rect x="39" y="1" width="2" height="21"/>\n  <path d="M22 7L34 9L36 20H22Z"/>\n  <path d="M42 4L55 7L58 20H42Z"/>\n  <path d="M18 7L18 20H5Z"/>\n</svg>\n',
  'assets/icons/boat_icons/trawler.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path d="M2 20H62L56 29H12Q5 27 2 20Z"/>\n  <path fill-rule="evenodd" d="M16 19V12H41L45 19ZM19 14V17H24V14ZM27 14V17H32V14ZM35 14V17H41V14Z"/>\n  <path fill-rule="evenodd" d="M21 11V5H35L37 11ZM24 7V9H33.5L33 7Z"/>\n  <rect x="27" y="0.5" width="1.6" height="5"/>\n  <path d="M10 19L5 8H6.5L12 19Z"/>\n</svg>\n',
  'assets/icons/boat_icons/yacht.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" fill="currentColor">\n  <path d="M2 20H62L58 27H14Q6 26 2 20Z"/>\n  <path fill-rule="evenodd" d="M12 19L19 13H51L55 19ZM22 15L20 17H50L49 15Z"/>\n  <path fill-rule="evenodd" d="M24 12L28 7H44L46 12ZM30 8.8L29 10.5H43.5L42.8 8.8Z"/>\n  <rect x="35" y="2" width="1.5" height="5"/>\n</svg>\n',
  'assets/icons/custom_svg/own_fueling.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">\n  <path fill-rule="evenodd" d="M3 3Q3 2 4 2H11Q12 2 12 3V20H13V21.5H2V20H3ZM5 4V9H10V4Z"/>\n  <path d="M12 7H13.5Q15.5 7 15.5 9V12H14V9Q14 8.5 13.5 8.5H12Z"/>\n  <circle cx="18.5" cy="17.5" r="5.5"/>\n  <circle cx="18.5" cy="15.8" r="1.7" fill="#FFFFFF"/>\n  <path d="M15.6 20.6Q15.8 18.4 18.5 18.4Q21.2 18.4 21.4 20.6Q20.2 21.6 18.5 21.6Q16.8 21.6 15.6 20.6Z" fill="#FFFFFF"/>\n</svg>\n',
  'assets/icons/custom_svg/sailors.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">\n  <path d="M4 6.5Q8 4.5 12 6.5V8H4Z"/>\n  <circle cx="8" cy="10.5" r="2.6"/>\n  <path d="M2.5 20Q2.5 14.5 8 14.5Q13.5 14.5 13.5 20Z"/>\n  <path d="M13 4.5Q17 2.5 21 4.5V6H13Z"/>\n  <circle cx="17" cy="8.5" r="2.4"/>\n  <path d="M14.5 13.2Q15.6 12.5 17 12.5Q22 12.5 22 18H15.2Q15.2 15.2 14.5 13.2Z"/>\n</svg>\n',
  'assets/icons/custom_svg/tide_charts.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">\n  <path d="M2 18.5Q4.5 16.0 7 18.5T12 18.5T17 18.5T22 18.5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>\n  <path d="M2 13.5Q4.5 11.0 7 13.5T12 13.5T17 13.5T22 13.5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>\n  <path d="M6 9L9 5L12 9H10V11H8V9Z"/>\n  <path d="M14 4H16V6H18L15 10L12 6H14Z" transform="translate(3 0)"/>\n</svg>\n',
  'assets/icons/custom_svg/wash.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">\n  <path d="M7 2Q4 6 4 8A3 3 0 0 0 10 8Q10 6 7 2Z"/>\n  <path d="M14 4Q12 7 12 8.5A2 2 0 0 0 16 8.5Q16 7 14 4Z"/>\n  <path d="M19 1.5Q17.5 4 17.5 5A1.5 1.5 0 0 0 20.5 5Q20.5 4 19 1.5Z"/>\n  <path d="M1 14H23L20 20H5Q2.5 19 1 14Z"/>\n  <path d="M6 13L8 10.5H15L17 13Z"/>\n  <path d="M1.5 22Q4.0 20.8 6.5 22T11.5 22T16.5 22T21.5 22" fill="none" stroke="currentColor" stroke-width="1.4" stroke-linecap="round"/>\n</svg>\n',
  'assets/icons/headphone.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">\n  <path d="M12 3A9 9 0 0 0 3 12V13H5V12A7 7 0 0 1 19 12V13H21V12A9 9 0 0 0 12 3Z"/>\n  <rect x="3" y="13" width="5" height="8" rx="2"/>\n  <rect x="16" y="13" width="5" height="8" rx="2"/>\n</svg>\n',
  'assets/icons/passa_ambos_movimentacao.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 24" fill="currentColor">\n  <rect x="1" y="6" width="12" height="12" rx="2"/>\n  <rect x="35" y="6" width="12" height="12" rx="2"/>\n  <path d="M15 16Q17.5 14 20 16T25 16T30 16" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>\n  <path d="M14 8H30V6L34 9.5L30 13V11H14Z" opacity="0.55"/>\n</svg>\n',
  'assets/icons/passa_antes_movimentacao.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 24" fill="currentColor">\n  <rect x="1" y="6" width="12" height="12" rx="2"/>\n  <rect x="35.5" y="6.5" width="11" height="11" rx="2" fill="none" stroke="currentColor" stroke-width="1" stroke-dasharray="2 1.5"/>\n  <path d="M15 16Q17.5 14 20 16T25 16T30 16" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>\n  <path d="M14 8H30V6L34 9.5L30 13V11H14Z" opacity="0.55"/>\n</svg>\n',
  'assets/icons/passa_depois_movimentacao.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 24" fill="currentColor">\n  <rect x="1.5" y="6.5" width="11" height="11" rx="2" fill="none" stroke="currentColor" stroke-width="1" stroke-dasharray="2 1.5"/>\n  <rect x="35" y="6" width="12" height="12" rx="2"/>\n  <path d="M15 16Q17.5 14 20 16T25 16T30 16" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>\n  <path d="M14 8H30V6L34 9.5L30 13V11H14Z" opacity="0.55"/>\n</svg>\n',
  'assets/icons/passa_nao_movimentacao.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 24" fill="currentColor">\n  <rect x="1.5" y="6.5" width="11" height="11" rx="2" fill="none" stroke="currentColor" stroke-width="1" stroke-dasharray="2 1.5"/>\n  <rect x="35.5" y="6.5" width="11" height="11" rx="2" fill="none" stroke="currentColor" stroke-width="1" stroke-dasharray="2 1.5"/>\n  <path d="M15 16Q17.5 14 20 16T25 16T30 16" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>\n  <path d="M3.5 4.5L44.5 19.5L43.8 21.2L2.8 6.2Z"/>\n</svg>\n',
  'assets/toten/acessorio.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="currentColor">\n  <path fill-rule="evenodd" d="M24 3A21 21 0 1 0 24 45A21 21 0 1 0 24 3ZM24 14A10 10 0 1 1 24 34A10 10 0 1 1 24 14Z"/>\n  <path fill="#FFFFFF" fill-opacity="0.45" d="M19 3.6A21 21 0 0 1 29 3.6L27 14.4A10 10 0 0 0 21 14.4ZM19 44.4A21 21 0 0 0 29 44.4L27 33.6A10 10 0 0 1 21 33.6ZM3.6 19A21 21 0 0 0 3.6 29L14.4 27A10 10 0 0 1 14.4 21ZM44.4 19A21 21 0 0 1 44.4 29L33.6 27A10 10 0 0 0 33.6 21Z"/>\n</svg>\n',
  'assets/toten/deck_fixed.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="currentColor">\n  <path d="M2 18H46V24H2Z"/>\n  <rect x="6" y="24" width="4" height="17"/>\n  <rect x="22" y="24" width="4" height="17"/>\n  <rect x="38" y="24" width="4" height="17"/>\n  <rect x="6" y="10" width="3" height="8"/>\n  <rect x="39" y="10" width="3" height="8"/>\n  <path d="M3 42Q5.5 39 8 42T13 42T18 42T23 42T28 42T33 42T38 42T43 42" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round"/>\n</svg>\n',
  'assets/toten/gasolina.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="currentColor">\n  <path fill-rule="evenodd" d="M6 6Q6 3 9 3H25Q28 3 28 6V41H30V45H4V41H6ZM10 8V19H24V8Z"/>\n  <path d="M28 14H31Q35 14 35 18V33Q35 35 37 35Q39 35 39 33V19L34 14L36 12L43 19V33Q43 39 37 39Q31 39 31 33V18H28Z"/>\n  <path d="M17 24Q13 29 13 31.5A4 4 0 0 0 21 31.5Q21 29 17 24Z" fill="#FFFFFF" fill-opacity="0.6"/>\n</svg>\n',
  'assets/toten/navegar.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="currentColor">\n  <path d="M4 28H44L38 36H11Q6 35 4 28Z"/>\n  <path d="M14 27L19 20H31L35 27Z"/>\n  <rect x="24" y="8" width="2" height="12"/>\n  <path d="M26 9L36 13L26 17Z"/>\n  <path d="M3 42Q5.5 39 8 42T13 42T18 42T23 42T28 42T33 42T38 42T43 42" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round"/>\n</svg>\n',
  'assets/toten/pedido.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="currentColor">\n  <path fill-rule="evenodd" d="M12 6H17Q17 2 24 2Q31 2 31 6H36Q40 6 40 10V42Q40 46 36 46H12Q8 46 8 42V10Q8 6 12 6ZM18 7V11H30V7ZM14 17V21H18V17ZM22 18V20H34V18ZM14 26V30H18V26ZM22 27V29H34V27ZM14 35V39H18V35ZM22 36V38H34V36Z"/>\n</svg>\n',
} as const;

export type SvgAssetPath = keyof typeof svgAssets;
