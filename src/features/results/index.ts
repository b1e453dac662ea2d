export { ImageUploadService, MAX_SCREENSHOT_BYTES } from './ImageUploadService';
