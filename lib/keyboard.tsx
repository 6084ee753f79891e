// The screen that moves up with the on-screen keyboard. On Android the
// keyboard controller follows the keyboard frame by frame (RN's own view
// misses it with edge-to-edge windows); the browser resizes the page itself
// (keyboard.web.tsx), so the web build ships none of it.
export { KeyboardAvoidingView } from 'react-native-keyboard-controller';
