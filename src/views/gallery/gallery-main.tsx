import { createRoot } from 'react-dom/client';
import { kUserControllerTag } from '../../controllers/service-tags.ts';
import { UserController } from '../../controllers/user-controller.ts';
import { platform } from '../../platform/index.ts';
import { PreferencesManager } from '../../shared/utils/preferences-manager.ts';
import { SizeUtils } from '../../shared/utils/size-utils.ts';
import { Gallery } from './gallery.tsx';

/** Shows the component gallery in place of the app: every piece of the kit on one page, for review. */
export async function showGallery(): Promise<void> {
  const shell = platform();
  await PreferencesManager.instance.loaded;
  // The coin badge reads the wallet; the gallery's own controller is never synchronised with a server.
  if (!shell.locator.isRegistered(kUserControllerTag))
    shell.locator.put(new UserController(), kUserControllerTag);
  shell.screen.track(window);
  SizeUtils.bindCssScale(document.documentElement);
  document.title = 'Lumzi gallery';
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  // Unlike the app, the gallery is a document that scrolls, so a full-page screenshot shows all of it.
  for (const element of [document.documentElement, document.body, root]) {
    element.style.overflow = 'visible';
    element.style.height = 'auto';
  }
  createRoot(root).render(<Gallery />);
}
