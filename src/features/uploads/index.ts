export { ImageUploadService, MAX_SCREENSHOT_BYTES, type SessionSource } from './ImageUploadService';
