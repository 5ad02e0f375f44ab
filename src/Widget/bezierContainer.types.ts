import type { createHeaderShapes } from './curvedShape';

/** The two curved shapes behind the login form; each build draws them with its own SVG. */
export type HeaderShapesModule = ReturnType<typeof createHeaderShapes>;
