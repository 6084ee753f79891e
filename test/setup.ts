import 'react-native-gesture-handler/jestSetup';

jest.mock('expo-secure-store', () => require('./memoryStore').secureStoreMock);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('expo-notifications', () => require('./notifications').notificationsMock);
jest.mock('expo-device', () => require('./notifications').deviceMock);

// Uploads are built with React Native's FormData on the phone (a file part is
// {uri, name, type}); jest's own is the browser's, which would flatten it.
global.FormData = require('react-native/Libraries/Network/FormData').default;
