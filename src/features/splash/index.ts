export { preloadUpdateDialog } from './preload-update-dialog.ts';
export { splashRoute } from './splash-screen.tsx';
export { UpdateDialogContent, updateDialog } from './update-dialog.tsx';
