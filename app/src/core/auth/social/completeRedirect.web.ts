// The provider sends its pop-up back to this app; loaded there, it hands the answer to the window that
// opened the pop-up, which then closes it. In the main window this does nothing.
import { maybeCompleteAuthSession } from 'expo-web-browser';

maybeCompleteAuthSession();
