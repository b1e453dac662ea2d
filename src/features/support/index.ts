export { AssistantButton } from './assistant/AssistantButton';
export { CHAT_PATH, HELP_SUPPORT_PATH } from './paths';
