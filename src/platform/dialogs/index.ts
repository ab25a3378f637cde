export type { DialogAction, DialogContent, DialogSurface, ShownDialog } from './DialogSurface';
export { NativeDialogSurface } from './NativeDialogSurface';
