import type { OverlayViews } from '../host/navigator_host';
import { helperDialogViews } from '../helper/dialogs';
import { ImageDialog } from '../global/image_dialog';
import { ForgetPlateDialog } from '../modules/wallet/views/forget_plate_dialog';

/** Every kind of dialog or sheet the app opens, with the view that draws it. */
export const overlayViews: OverlayViews = {
  ...helperDialogViews,
  images: ImageDialog,
  'forget-plate': ForgetPlateDialog,
};
