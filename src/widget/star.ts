/** The shape of a confetti particle; the confetti draws it from the kit. */
export { drawStar, type PathCommand, type Size } from '../kit/confetti/drawStar';
