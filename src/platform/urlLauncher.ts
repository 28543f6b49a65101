// Opening a link in another application: the browser, a map application... On Android
// react-native's Linking hands the link to the system; on the web it opens a new tab.
import { Linking } from 'react-native';

/**
 * Asks the platform whether any application can open `url` and, only when one can, has it
 * opened outside the app. Resolves true once the launch has been handed over, false when
 * nothing can open the link or the platform refused it; never rejects.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
