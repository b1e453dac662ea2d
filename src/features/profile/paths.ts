// The profile pages' paths, for the tabs and pages that push them.
export const PROFILE_EDIT_PATH = '/profile/edit';
export const ACCOUNT_DETAILS_PATH = '/account-details';
