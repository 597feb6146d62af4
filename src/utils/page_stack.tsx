// The navigator of the app's pages: native-stack's on iOS and Android, and
// page_stack.web.tsx on the web. Both are .tsx: Metro looks for the web file
// one extension at a time, so a page_stack.ts would be taken on the web too.
export { createNativeStackNavigator as createPageStackNavigator } from '@react-navigation/native-stack';
