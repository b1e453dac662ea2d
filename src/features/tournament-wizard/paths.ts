/** The three steps of creating or editing a tournament; a new one starts at the first. */
export const WIZARD_BASIC_PATH = '/tournaments/create/basic';
export const WIZARD_ROUNDS_PATH = '/tournaments/create/rounds';
export const WIZARD_PRIZES_PATH = '/tournaments/create/prizes';
