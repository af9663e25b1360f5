/* The component gallery of development builds. */
export { ComponentGalleryScreen } from './component_gallery_screen';
