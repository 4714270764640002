export { Appear, type AppearProps } from './Appear';
export { CONTENT_IN, duration, EASE_IN_OUT, EASE_OUT } from './tokens';
export { usePop } from './usePop';
export { usePressScale } from './usePressScale';
export { useReducedMotion } from './useReducedMotion';
