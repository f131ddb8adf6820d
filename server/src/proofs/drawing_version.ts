/**
 * Bump with any change to how a proof is drawn (pdf.ts): kept drawings of an older version are
 * drawn again. Apart from the drawing code, which only the proofs' thread loads.
 */
export const drawingVersion = 2;
