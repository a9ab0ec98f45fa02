// A browser would keep the tabs not shown laid out under the one shown, hidden from screen readers but
// still reached with the Tab key; with screens on, the tab bar takes them out of the page (display none)
// while keeping their state.
import { enableScreens } from 'react-native-screens';

export function hideInactiveTabs(): void {
  enableScreens(true);
}
