import { tr } from 'src/core/localization/tr';
import type { ScreenContext } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import type { DoNotDisturbAccess } from 'src/platform/do_not_disturb.types';

/** Whether the app may silence the phone; a reading that fails counts as no, and is logged. */
export async function doNotDisturbGranted(access: DoNotDisturbAccess): Promise<boolean> {
  try {
    return (await access.isGranted()) === true;
  } catch (error) {
    logger.error('Reading the do-not-disturb access failed', error);
    return false;
  }
}

/** Says why the access is needed and offers the system page that grants it. */
export function showDoNotDisturbPrompt(ctx: ScreenContext, access: DoNotDisturbAccess): void {
  ctx.displayAlertDialog(
    tr('do_not_disturb_access_dialog_info'),
    (close) => {
      close();
      void access.openSettings();
    },
    tr('allow'),
    { title: tr('do_not_disturb_access'), negativeButtonText: tr('cancel') },
  );
}
