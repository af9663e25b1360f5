// Named, so that a module importing it evaluates the icon set (and its glyph table) where an icon is
// first drawn: a default import is evaluated together with the importing module.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
