// What typed text and an exporter's description may hold: the service stores by it, the app's
// forms check by it, and both of the app's renderers draw by it what was stored before.
export { BLOCK_ELEMENTS, DROPPED_WITH_CONTENT, ELEMENTS } from './elements';
export { ATTRIBUTE_NAMES, ELEMENT_ATTRIBUTES, GLOBAL_ATTRIBUTES, cleanAttributes } from './attributes';
export { LINK_SCHEMES, PICTURE_SCHEMES, isAllowedLink } from './addresses';
export { STYLES, STYLE_NAMES } from './styles';
export { hidesInLine, reordersText } from './typed_text';
