/** Pages the home tab opens. */
export const WINNERS_PATH = '/winners';
export const STREAMER_DETAILS_PATH = '/streamer/details';
