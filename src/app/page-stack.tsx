// The navigator of the route table: the native stack on the phone (its web twin is `page-stack.web.tsx`).
export { createNativeStackNavigator as createPageStackNavigator } from '@react-navigation/native-stack';
