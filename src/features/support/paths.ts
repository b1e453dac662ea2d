// The support pages' paths, for the pages that push them.
export const HELP_SUPPORT_PATH = '/help-support';
export const CHAT_PATH = '/chat';
