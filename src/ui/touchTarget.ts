/**
 * The smallest box a control is pressed in, either way. A control whose drawing is smaller gets
 * room around it: padding inside the pressable, taken back from its margins, so that the drawing
 * and everything around it stay where they are.
 */
export const MIN_TARGET = 44;
