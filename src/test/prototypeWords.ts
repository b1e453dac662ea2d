/**
 * Keys that name members of `Object.prototype`: a table indexed by a value from outside must find none
 * of them (each lookup family's test runs over these).
 */
export const PROTOTYPE_WORDS = ['constructor', 'toString', '__proto__', 'hasOwnProperty'] as const;
