// Phones: the gesture library must load before any screen and wrap the whole tree.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
