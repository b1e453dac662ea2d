// What the app fetches when the first update check starts.
export { UpdateManager } from './UpdateManager';
export { UpdateDialogHost } from './UpdateDialogHost';
