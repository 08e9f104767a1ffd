// react-native-web's own animated lists. Animated is given stand-ins for them in the web build
// (metro.config.js), which fetch these with the signed-in screens on their first draw.
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
