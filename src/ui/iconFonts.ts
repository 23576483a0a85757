import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** Every icon font the pages draw from; a new family goes here too. */
const ICON_SETS = [MaterialIcons, MaterialCommunityIcons];

/**
 * A phone carries the icon fonts inside the app. The web build fetches each one the first time a
 * page draws from it, so a page first opened while the backend is down (the offline view, the back
 * arrow) would show empty boxes; the splash loads them all with the later pages' code instead.
 */
export function loadIconFonts(): Promise<void> {
  return Promise.all(ICON_SETS.map((set) => set.loadFont())).then(() => undefined);
}
